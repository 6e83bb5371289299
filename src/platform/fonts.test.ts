/*
 * Checks that loadFonts settles without rejecting whether the load succeeds, fails or hangs.
 * Expo-font is mocked and the clock is fake, so each test decides what ends the wait.
 */
import { loadAsync } from 'expo-font';

import { fontLoadLimitMs, loadFonts } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const faces = [{ weight: 400, name: 'Quicksand_400Regular', source: 1 }];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The first screen waits for the fonts, so no outcome of the load may keep it waiting.
describe('loading the fonts', () => {
  it.each([
    ['loaded', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('ERR_FONT_API'))],
  ])('settles once they have %s', async (_outcome, load) => {
    // The fake clock stands still here, so the load's own outcome settles the promise, not the
    // limit.
    jest.mocked(loadAsync).mockImplementation(load);
    await expect(loadFonts('Quicksand', faces)).resolves.toBeUndefined();
    expect(loadAsync).toHaveBeenCalledWith({ Quicksand_400Regular: 1 });
  });

  it('settles at the limit when the load never ends, and not before', async () => {
    jest.mocked(loadAsync).mockImplementation(() => new Promise(() => undefined));
    let settled = false;
    void loadFonts('Quicksand', faces)?.then(() => (settled = true));
    // One millisecond short of the limit; the async variant also lets promise callbacks run, so an
    // early settle would show.
    await jest.advanceTimersByTimeAsync(fontLoadLimitMs - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
