import type { CalendarClient, CalendarEntry, EntryTimes } from '../../src/platform/calendar';

// A device calendar that records what it was given; a test decides whether it may be used.
export const fakeCalendar = {
  saved: [] as CalendarEntry[],
  followed: [] as ReadonlyMap<number, EntryTimes>[],
  outcome: 'saved' as Awaited<ReturnType<CalendarClient['save']>>,
  reset() {
    this.saved = [];
    this.followed = [];
    this.outcome = 'saved';
  },
};

export const calendar: CalendarClient = {
  async save(entries) {
    if (fakeCalendar.outcome !== 'not-allowed') fakeCalendar.saved = [...entries];
    return fakeCalendar.outcome;
  },
  async follow(due) {
    fakeCalendar.followed.push(due);
  },
};
