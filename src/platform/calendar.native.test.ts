/*
 * Runs the native calendar client against an in-memory device, so a test sees which events end up
 * in which calendar and how often the permission was asked. The mocked expo-calendar reads and
 * writes one shared device object, which is reset before each test. Tests first save orders, then
 * save or follow again: the second call depends on the record of made events the client kept
 * during the first.
 */
import { Platform } from 'react-native';

import type { CalendarClient, CalendarEntry, EntryTimes } from './calendar';

// expo-calendar as a device holds it: the permission, the calendars, and the events in them.
type StoredEvent = { id: string; calendarId: string; title?: string; startDate?: Date; endDate?: Date };
const mockDevice = {
  granted: false,
  asked: 0,
  answer: true,
  events: new Map<string, StoredEvent>(),
  nextId: 1,
  calendars: [
    { id: 'holidays', allowsModifications: false, isPrimary: false },
    { id: 'work', allowsModifications: true, isPrimary: false },
    { id: 'mine', allowsModifications: true, isPrimary: true },
  ],
};

// Jest lifts this call above the constants and lets the factory name an outside variable only when
// its name starts with "mock". The device is read inside the functions, by which time it exists.
jest.mock('expo-calendar', () => {
  const eventObject = (id: string) => ({
    id,
    update: async (details: Partial<StoredEvent>) => {
      // Merges like a partial update: follow sends only the two times, and the title must survive.
      mockDevice.events.set(id, { ...mockDevice.events.get(id)!, ...details });
    },
    delete: async () => {
      mockDevice.events.delete(id);
    },
  });
  const calendarObject = (calendar: { id: string; allowsModifications: boolean; isPrimary: boolean }) => ({
    ...calendar,
    createEvent: async (details: Partial<StoredEvent>) => {
      const id = `event-${mockDevice.nextId++}`;
      mockDevice.events.set(id, { id, calendarId: calendar.id, ...details });
      return eventObject(id);
    },
  });
  return {
    EntityTypes: { EVENT: 'event' },
    getCalendarPermissions: async () => ({ granted: mockDevice.granted }),
    requestCalendarPermissions: async () => {
      // Counted so that a test can prove the permission was not asked.
      mockDevice.asked += 1;
      mockDevice.granted = mockDevice.answer;
      return { granted: mockDevice.granted };
    },
    getCalendars: async () => mockDevice.calendars.map(calendarObject),
    // iOS names one calendar the default for new events.
    getDefaultCalendarSync: () => calendarObject(mockDevice.calendars[1]),
    ExpoCalendarEvent: {
      get: async (id: string) => {
        // Throwing for an unknown id is what makes the client treat an event as gone.
        if (!mockDevice.events.has(id)) throw new Error(`no event ${id}`);
        return eventObject(id);
      },
    },
  };
});

/**
 * The client itself is real, while the expo-calendar it imports is still the mock above.
 */
const { calendar } = jest.requireActual<{ calendar: CalendarClient }>('./calendar.native');

const hour = 60 * 60 * 1000;
/**
 * Months count from zero, so at(3, 10) is 3 January 2030, 10:00 local time.
 */
const at = (day: number, h: number) => new Date(2030, 0, day, h);
const entry = (orderId: number, start: Date): CalendarEntry => ({
  orderId,
  title: `Order #${orderId}`,
  location: '12 Nile Street',
  notes: 'Customer: 01012345678',
  start,
  end: new Date(start.getTime() + hour),
});
const times = (start: Date): EntryTimes => ({ start, end: new Date(start.getTime() + hour) });
const stored = () =>
  [...mockDevice.events.values()].map(({ title, startDate, calendarId }) => ({
    title,
    startDate,
    calendarId,
  }));

beforeEach(async () => {
  const AsyncStorage = jest.requireActual(
    '@react-native-async-storage/async-storage/jest/async-storage-mock',
  );
  await AsyncStorage.clear();
  // Changed in place because the mock's functions hold this same object. Ids restart at event-1,
  // so a test can name the event of its second order.
  Object.assign(mockDevice, { granted: false, asked: 0, answer: true, events: new Map(), nextId: 1 });
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => jest.restoreAllMocks());

describe('the device calendar', () => {
  it.each([
    ['android', 'mine'],
    ['ios', 'work'],
  ] as const)(
    'on %s asks for the permission when the provider saves, and writes into calendar %p',
    async (os, calendarId) => {
      // Android takes the primary writable calendar, 'mine'; iOS takes the system default, which
      // the mock sets to 'work'.
      jest.replaceProperty(Platform, 'OS', os);
      await expect(calendar.save([entry(1, at(3, 10)), entry(2, at(4, 16))])).resolves.toBe('saved');
      expect(mockDevice.asked).toBe(1);
      expect(stored()).toEqual([
        { title: 'Order #1', startDate: at(3, 10), calendarId },
        { title: 'Order #2', startDate: at(4, 16), calendarId },
      ]);
    },
  );

  it('writes nothing when the permission is refused', async () => {
    mockDevice.answer = false;
    await expect(calendar.save([entry(1, at(3, 10))])).resolves.toBe('not-allowed');
    expect(mockDevice.events.size).toBe(0);
  });

  it('saving again updates the events it made instead of adding copies; one deleted by hand is made again', async () => {
    await calendar.save([entry(1, at(3, 10)), entry(2, at(4, 16))]);
    // Order 2 was saved second, so its event is event-2. The next save fails to find it and
    // creates event-3, while event-1 is updated in place.
    mockDevice.events.delete('event-2');
    await calendar.save([entry(1, at(3, 11)), entry(2, at(4, 16))]);
    expect(stored()).toEqual([
      { title: 'Order #1', startDate: at(3, 11), calendarId: 'mine' },
      { title: 'Order #2', startDate: at(4, 16), calendarId: 'mine' },
    ]);
  });

  it('follows the list: a moved order moves, one cancelled before its time goes, one past its time stays', async () => {
    // Seen from 15:00 on the 2nd, order 3 (09:00 that day) has started and order 2 (the 4th) has
    // not, so only order 2's event is deleted when both are missing from the list.
    await calendar.save([entry(1, at(3, 10)), entry(2, at(4, 16)), entry(3, at(2, 9)), entry(4, at(5, 9))]);
    mockDevice.asked = 0;
    // Order 1 moved, 2 cancelled, 3 done earlier today, 4 unchanged.
    await calendar.follow(
      new Map([
        [1, times(at(3, 12))],
        [4, times(at(5, 9))],
      ]),
      at(2, 15),
    );
    expect(stored()).toEqual([
      { title: 'Order #1', startDate: at(3, 12), calendarId: 'mine' },
      { title: 'Order #3', startDate: at(2, 9), calendarId: 'mine' },
      { title: 'Order #4', startDate: at(5, 9), calendarId: 'mine' },
    ]);
    // The past one is no longer the app's to change: a later list without it leaves it.
    await calendar.follow(new Map(), at(2, 16));
    // Orders 1 and 4 still lie ahead at 16:00 on the 2nd, so the empty list removes them; order 3
    // left the client's record in the first follow.
    expect(stored().map((e) => e.title)).toEqual(['Order #3']);
    expect(mockDevice.asked).toBe(0);
  });

  it('never asks for the permission while following, and changes nothing without it', async () => {
    await calendar.save([entry(1, at(3, 10))]);
    // Withdrawn after the save: with permission, this empty list would have deleted the future
    // order's event.
    mockDevice.granted = false;
    mockDevice.asked = 0;
    await calendar.follow(new Map(), at(2, 15));
    expect(mockDevice.asked).toBe(0);
    expect(mockDevice.events.size).toBe(1);
  });

  it('leaves alone events it did not make', async () => {
    // Granted, so a missing permission cannot be the reason the event survives.
    mockDevice.granted = true;
    mockDevice.events.set('theirs', { id: 'theirs', calendarId: 'work', title: 'Dentist' });
    await calendar.follow(new Map(), at(2, 15));
    expect(stored()).toEqual([{ title: 'Dentist', startDate: undefined, calendarId: 'work' }]);
  });
});
