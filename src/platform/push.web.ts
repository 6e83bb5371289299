import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiUrl } from './config';
import { credentialStore } from './credentialStore';
import type { PushClient, PushHandlers, PushPayload } from './push';

// A browser has no FCM token: it makes a random 128-bit one once and keeps it.
const tokenKey = 'web_push_token';
// A page opened from one of our notifications carries the payload in its address.
const launchParameter = 'push';
// Where the session store keeps the session token.
const sessionKey = 'token';

let handlers: PushHandlers | null = null;
let tokenPromise: Promise<string> | null = null;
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

// The stream is a fetch, not an EventSource, because it must carry the session as a bearer header.
let stream: { session: string; abort: AbortController } | null = null;
const retryMs = { first: 1_000, last: 30_000 };

async function readEvents(body: ReadableStream<Uint8Array>) {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return;
    buffer += decoder.decode(value, { stream: true }).replace(/\r\n?/g, '\n');
    let end: number;
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const frame = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const data = frame
        .split('\n')
        .filter((line) => line.startsWith('data:'))
        .map((line) => line.slice(5).replace(/^ /, ''))
        .join('\n');
      if (!data) continue;
      try {
        const payload = parsePayload(data);
        if (payload) deliver(payload);
      } catch {
        // A malformed event is dropped; the stream stays open.
      }
    }
  }
}

// Keeps one stream open for the stored session; a new session (or none) replaces it.
async function connect() {
  const session = await credentialStore.get(sessionKey);
  if (stream?.session === session) return;
  stream?.abort.abort();
  stream = null;
  if (!session) return;
  const current = { session, abort: new AbortController() };
  stream = current;
  const token = await webPush.getToken();
  let wait = retryMs.first;
  while (stream === current) {
    try {
      const response = await fetch(`${apiUrl()}/push/stream?token=${encodeURIComponent(token)}`, {
        headers: { authorization: `Bearer ${session}`, accept: 'text/event-stream' },
        cache: 'no-store',
        signal: current.abort.signal,
      });
      // Without a live session there is nothing to wait for until the next sign-in.
      if (response.status === 401) break;
      if (response.ok && response.body) {
        wait = retryMs.first;
        await readEvents(response.body);
      }
    } catch {
      // Dropped or refused: tried again below.
    }
    if (stream !== current) return;
    await new Promise((resolve) => setTimeout(resolve, wait));
    wait = Math.min(wait * 2, retryMs.last);
  }
  if (stream === current) stream = null;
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
