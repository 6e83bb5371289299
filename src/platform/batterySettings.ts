// Opens the system's battery-optimisation settings, where a provider lets the app run in the
// background so new-order pushes arrive on time. Only Android has such a page; the bundler picks
// batterySettings.native.ts or batterySettings.web.ts.
export type BatterySettings = {
  available: boolean;
  open(): Promise<boolean>;
};

export declare const batterySettings: BatterySettings;
