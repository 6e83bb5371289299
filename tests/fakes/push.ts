import type { PushClient, PushHandlers, PushPayload } from '../../src/platform/push';

// Records every handler registration and lets a test fire push events at the active set.
export function fakePush() {
  const registrations: PushHandlers[] = [];
  let token: string | null = 'fake-push-token';
  const active = () => registrations[registrations.length - 1];
  const client: PushClient & {
    registrations: PushHandlers[];
    setToken(value: string | null): void;
    fire(event: keyof PushHandlers, payload: PushPayload): void;
  } = {
    registrations,
    getToken: async () => token,
    setHandlers: (handlers) => {
      registrations.push(handlers);
    },
    setToken: (value) => {
      token = value;
    },
    fire: (event, payload) => active()?.[event](payload),
  };
  return client;
}
