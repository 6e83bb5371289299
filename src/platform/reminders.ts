// Local reminders before appointments. The bundler picks reminders.native.ts (notifications the
// system shows at their time, through expo-notifications) or reminders.web.ts (browser
// notifications while the page is open); this file is their shared interface.
export type Reminder = {
  readonly orderId: number;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
};

// 'not-allowed': the device refuses to show notifications, so nothing was planned.
export type PlanOutcome = 'planned' | 'not-allowed';

export type ReminderClient = {
  // Drops every reminder planned before and plans these instead.
  replace(reminders: readonly Reminder[]): Promise<PlanOutcome>;
  clear(): Promise<void>;
  // Called with the order's id when a reminder is tapped; the last handler set wins.
  onOpen(handler: (orderId: number) => void): void;
};

export declare const reminders: ReminderClient;
