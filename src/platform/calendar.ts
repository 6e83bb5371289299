// The provider's own calendar. The bundler picks calendar.native.ts (the device's calendar, through
// expo-calendar) or calendar.web.ts (an .ics file the browser downloads); this file is their interface.
export type CalendarEntry = {
  readonly orderId: number;
  readonly title: string;
  readonly location: string;
  readonly notes: string;
  readonly start: Date;
  readonly end: Date;
};

// 'file': the entries went into a downloaded file, which the provider opens with a calendar app.
export type CalendarOutcome = 'saved' | 'file' | 'not-allowed';

export type EntryTimes = { readonly start: Date; readonly end: Date };

export type CalendarClient = {
  // Writes the entries, replacing what the app wrote before for the same orders; the permission is
  // asked here, when the provider asks for it, and nowhere else.
  save(entries: readonly CalendarEntry[]): Promise<CalendarOutcome>;
  // The app's own entries follow the orders still due: moved ones take their new times, and those of
  // orders gone from the list before their time (cancelled) are removed. Asks for nothing.
  follow(due: ReadonlyMap<number, EntryTimes>, now: Date): Promise<void>;
};

export declare const calendar: CalendarClient;
