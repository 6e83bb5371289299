// The push-messaging client: one token, and one set of three handlers where the last set wins.
// The bundler picks push.native.ts (Firebase Cloud Messaging) or
// push.web.ts (the marketplace server's event stream); this file is their shared interface.
export type PushPayload = {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
};

export type PushHandlers = {
  onMessage: (payload: PushPayload) => void;
  onLaunch: (payload: PushPayload) => void;
  onResume: (payload: PushPayload) => void;
};

export type PushClient = {
  getToken(): Promise<string | null>;
  setHandlers(handlers: PushHandlers): void;
  // A client whose token can change while the app runs tells of each new one.
  onTokenChange?(listener: (token: string) => void): void;
  // A message that comes while the app is in the background; the system shows nothing for one that
  // carries data only.
  onBackgroundMessage?(handler: (payload: PushPayload) => Promise<void>): void;
  // Called as the bundle starts, before any screen: the system may start the app for a message
  // without ever drawing one.
  start?(): void;
};

export declare const messaging: PushClient;
