import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiUrl } from '../services/config';
import type { PushClient, PushHandlers, PushPayload } from './push';

// A browser has no FCM token: it makes a random 128-bit one once and keeps it.
const tokenKey = 'web_push_token';
// A page opened from one of our notifications carries the payload in its address.
const launchParameter = 'push';

let handlers: PushHandlers | null = null;
let tokenPromise: Promise<string> | null = null;
let stream: EventSource | null = null;
let launchPayload: PushPayload | null = readLaunchPayload();

function readLaunchPayload(): PushPayload | null {
  const url = new URL(window.location.href);
  const raw = url.searchParams.get(launchParameter);
  if (raw === null) return null;
  url.searchParams.delete(launchParameter);
  window.history.replaceState(window.history.state, '', url);
  try {
    return parsePayload(raw);
  } catch {
    return null;
  }
}

function parsePayload(raw: string): PushPayload | null {
  const value: unknown = JSON.parse(raw);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as PushPayload) : null;
}

async function loadToken(): Promise<string> {
  const stored = await AsyncStorage.getItem(tokenKey);
  if (stored) return stored;
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  const token = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  await AsyncStorage.setItem(tokenKey, token);
  return token;
}

function showSystemNotification(payload: PushPayload) {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const note = new Notification(payload.notification?.title ?? '', {
    body: payload.notification?.body ?? '',
  });
  note.onclick = () => {
    window.focus();
    note.close();
    handlers?.onResume(payload);
  };
}

function deliver(payload: PushPayload) {
  if (document.visibilityState === 'visible') handlers?.onMessage(payload);
  else showSystemNotification(payload);
}

async function connect() {
  if (stream) return;
  const token = await webPush.getToken();
  stream = new EventSource(`${apiUrl()}/push/stream?token=${encodeURIComponent(token)}`);
  stream.onmessage = (event: MessageEvent<string>) => {
    try {
      const payload = parsePayload(event.data);
      if (payload) deliver(payload);
    } catch {
      // A malformed event is dropped; the stream stays open.
    }
  };
}

const webPush = {
  getToken(): Promise<string> {
    tokenPromise ??= loadToken();
    return tokenPromise;
  },

  setHandlers(next: PushHandlers) {
    handlers = next;
    if (launchPayload) {
      const payload = launchPayload;
      launchPayload = null;
      next.onLaunch(payload);
    }
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      Notification.requestPermission().catch(() => undefined);
    }
    connect().catch(() => undefined);
  },
};

export const messaging: PushClient = webPush;
