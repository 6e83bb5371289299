import type { PushClient, PushHandlers, PushPayload } from '../../src/platform/push';

// Records every handler registration and lets a test fire push events at the active set.
export function fakePush() {
  const registrations: PushHandlers[] = [];
  let token: string | null = 'fake-push-token';
  const tokenListeners: ((token: string) => void)[] = [];
  // The latest registration wins; before the first one this is undefined and `fire` does nothing.
  const active = () => registrations[registrations.length - 1];
  const client: PushClient & {
    registrations: PushHandlers[];
    setToken(value: string | null): void;
    changeToken(value: string): void;
    fire(event: keyof PushHandlers, payload: PushPayload): void;
    background: ((payload: PushPayload) => Promise<void>) | null;
  } = {
    registrations,
    getToken: async () => token,
    setHandlers: (handlers) => {
      registrations.push(handlers);
    },
    onTokenChange: (listener) => {
      tokenListeners.push(listener);
    },
    // Changes what getToken answers without telling the listeners, unlike changeToken, which does
    // both.
    setToken: (value) => {
      token = value;
    },
    changeToken: (value) => {
      token = value;
      for (const listener of tokenListeners) listener(value);
    },
    fire: (event, payload) => active()?.[event](payload),
    background: null,
    onBackgroundMessage(handler) {
      client.background = handler;
    },
  };
  return client;
}
