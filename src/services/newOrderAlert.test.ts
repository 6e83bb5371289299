/*
 * Drives the repeating chime with fake timers and a fake sound that counts plays. Ringing starts
 * only after the stored setting has been read, so tests let pending promises settle before moving
 * the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeSound } from '../../tests/fakes/alertSound';
import { chimeEveryMs, newOrderAlert, ringForMs } from './newOrderAlert';

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  fakeSound.reset();
});
afterEach(() => jest.useRealTimers());

describe('the new-order chime', () => {
  it('rings at once, repeats, and falls silent when answered', async () => {
    const end = newOrderAlert.begin();
    await settle();
    expect(fakeSound.plays).toBe(1);
    jest.advanceTimersByTime(2 * chimeEveryMs);
    // One play at once, then one each at 3000 and 6000 ms.
    expect(fakeSound.plays).toBe(3);
    end();
    jest.advanceTimersByTime(5 * chimeEveryMs);
    expect([fakeSound.plays, fakeSound.sounding]).toEqual([3, false]);
  });

  it('stops by itself after a minute', async () => {
    const end = newOrderAlert.begin();
    await settle();
    jest.advanceTimersByTime(ringForMs + chimeEveryMs);
    const plays = fakeSound.plays;
    jest.advanceTimersByTime(10 * chimeEveryMs);
    expect([fakeSound.plays, fakeSound.sounding]).toEqual([plays, false]);
    // Plays fall at 0, 3000, up to 57000 ms, which makes 60000 / 3000 = 20; the tick at 60000
    // silences instead of playing.
    expect(plays).toBe(ringForMs / chimeEveryMs);
    // The time limit stops the sound but leaves the order counted, so ending it brings the shared
    // count back to zero for the next test.
    end();
  });

  it('keeps ringing while another order still waits', async () => {
    const first = newOrderAlert.begin();
    const second = newOrderAlert.begin();
    await settle();
    first();
    // Ending the same order twice must count once; a second decrement would reach zero and silence
    // the order still waiting.
    first();
    jest.advanceTimersByTime(chimeEveryMs);
    expect(fakeSound.sounding).toBe(true);
    second();
    expect(fakeSound.sounding).toBe(false);
  });

  it('stays silent when turned off, also for an order answered before the setting was read', async () => {
    await newOrderAlert.setSoundOn(false);
    const unheard = newOrderAlert.begin();
    await settle();
    jest.advanceTimersByTime(chimeEveryMs);
    expect(fakeSound.plays).toBe(0);
    unheard();

    await newOrderAlert.setSoundOn(true);
    const end = newOrderAlert.begin();
    end();
    await settle();
    expect(fakeSound.plays).toBe(0);
  });
});
