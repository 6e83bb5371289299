// Keeps the app itself up to date where the app delivers it: on web a service worker holds the app
// shell for opening offline and fetches each new version in the background. Phones take new versions
// from their stores. The bundler picks appShell.native.ts or appShell.web.ts; this file is their interface.
export type AppShell = {
  // Starts keeping the shell; `onNewVersion` is told when a new version has arrived and waits for
  // the next start of the app.
  keep(onNewVersion: () => void): void;
};

export declare const appShell: AppShell;
