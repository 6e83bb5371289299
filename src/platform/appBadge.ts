// The number of new orders on the app's icon (devices) or on the browser tab and installed web app;
// the bundler picks appBadge.native.ts or appBadge.web.ts.
export type AppBadge = { set(count: number): void };

export declare const appBadge: AppBadge;
