import {
  EntityTypes,
  ExpoCalendarEvent,
  getCalendarPermissions,
  getCalendars,
  getDefaultCalendarSync,
  requestCalendarPermissions,
  type ExpoCalendar,
} from 'expo-calendar';
import { Platform } from 'react-native';

import type { CalendarClient, CalendarEntry } from './calendar';
import { preferences } from './preferences';

// The events this app made, by order: only these are ever changed or removed.
const madeKey = 'calendar_events';

type Made = Record<string, { eventId: string; start: number; end: number }>;

async function made(): Promise<Made> {
  try {
    const kept = JSON.parse((await preferences.get(madeKey)) ?? '{}') as unknown;
    return kept !== null && typeof kept === 'object' ? (kept as Made) : {};
  } catch {
    return {};
  }
}

const keep = (events: Made) => preferences.set(madeKey, JSON.stringify(events));

async function allowed(ask: boolean): Promise<boolean> {
  if ((await getCalendarPermissions()).granted) return true;
  return ask && (await requestCalendarPermissions()).granted;
}

// iOS has a default calendar for new events; Android lists its accounts' calendars.
async function target(): Promise<ExpoCalendar> {
  if (Platform.OS === 'ios') return getDefaultCalendarSync();
  const writable = (await getCalendars(EntityTypes.EVENT)).filter((c) => c.allowsModifications);
  const chosen = writable.find((c) => c.isPrimary) ?? writable[0];
  if (!chosen) throw new Error('no calendar on this device takes new events');
  return chosen;
}

const details = (entry: CalendarEntry) => ({
  title: entry.title,
  location: entry.location,
  notes: entry.notes,
  startDate: entry.start,
  endDate: entry.end,
});

// An event the provider deleted by hand cannot be found: it counts as gone.
async function existing(eventId: string): Promise<ExpoCalendarEvent | null> {
  try {
    return await ExpoCalendarEvent.get(eventId);
  } catch {
    return null;
  }
}

export const calendar: CalendarClient = {
  async save(entries) {
    if (!(await allowed(true))) return 'not-allowed';
    const events = await made();
    const into = await target();
    for (const entry of entries) {
      const before = events[entry.orderId];
      const event = before ? await existing(before.eventId) : null;
      let eventId: string;
      if (event) {
        await event.update(details(entry));
        eventId = event.id;
      } else {
        eventId = (await into.createEvent(details(entry))).id;
      }
      events[entry.orderId] = { eventId, start: entry.start.getTime(), end: entry.end.getTime() };
      // Kept at each step: an event made before a later failure is still the app's.
      await keep(events);
    }
    return 'saved';
  },

  async follow(due, now) {
    const events = await made();
    if (Object.keys(events).length === 0 || !(await allowed(false))) return;
    for (const [orderId, { eventId, start, end }] of Object.entries(events)) {
      const times = due.get(Number(orderId));
      if (times && times.start.getTime() === start && times.end.getTime() === end) continue;
      const event = await existing(eventId);
      if (times) {
        await event?.update({ startDate: times.start, endDate: times.end });
        if (event) events[orderId] = { eventId, start: times.start.getTime(), end: times.end.getTime() };
        else delete events[orderId];
      } else {
        // Gone before its time: cancelled. Gone after it: done, and the provider's record stays.
        if (start > now.getTime()) await event?.delete();
        delete events[orderId];
      }
    }
    await keep(events);
  },
};
