import { Platform } from 'react-native';

import { messaging, type PushHandlers, type PushPayload } from '../platform/push';
import { helper } from './helper';
import { session } from './session';

export type PushEvent = keyof PushHandlers;

// Which screen registered the active set: the root (during the splash), login or home.
export type PushSet = 'root' | 'login' | 'home';

export type PushDecision =
  | { kind: 'nothing' }
  | { kind: 'open'; route: '/home' }
  | { kind: 'open'; route: '/notification-order-screen'; params: { id: unknown; status: unknown } }
  | { kind: 'dialog'; payload: PushPayload };

export function decidePush(set: PushSet, event: PushEvent, payload: PushPayload): PushDecision {
  const data = payload.data;
  if (data === null || typeof data !== 'object') return { kind: 'nothing' };
  // Compared as text, exactly: only "home" asks for the home screen.
  if (data.status === 'home') return set === 'home' ? { kind: 'nothing' } : { kind: 'open', route: '/home' };
  if (event === 'onMessage') return { kind: 'dialog', payload };
  return { kind: 'open', route: '/notification-order-screen', params: { id: data.id, status: data.status } };
}

export type PushEffects = {
  open: (route: string, params?: object) => void;
  showOrderDialog: (payload: PushPayload) => void;
};

function act(decision: PushDecision, effects: PushEffects) {
  if (decision.kind === 'open')
    effects.open(decision.route, 'params' in decision ? decision.params : undefined);
  else if (decision.kind === 'dialog') effects.showOrderDialog(decision.payload);
}

// The notification that started the app reaches the root's set, during the splash. It is kept until
// there is a session to open its order with: the home screen's set acts on it (after a sign-in when
// the app started signed out).
let heldLaunch: PushPayload | null = null;

// The root's set decides like the login set but opens nothing: it is active during the splash.
export function registerPushHandlers(set: PushSet, effects: PushEffects): void {
  const handle = (event: PushEvent) => (payload: PushPayload) => {
    if (set !== 'root') act(decidePush(set, event, payload), effects);
    else if (event === 'onLaunch') heldLaunch = payload;
  };
  if (set === 'home' && heldLaunch !== null) {
    const launch = heldLaunch;
    heldLaunch = null;
    act(decidePush(set, 'onLaunch', launch), effects);
  }
  messaging.setHandlers({
    onMessage: handle('onMessage'),
    onLaunch: handle('onLaunch'),
    onResume: handle('onResume'),
  });
}

// Sent once per start, and again whenever the push service replaces the token; outcomes are not looked at.
export async function refreshPushToken(): Promise<void> {
  const token = await messaging.getToken();
  if (token !== null) await sendPushToken(token);
}

export function followPushTokenChanges(): void {
  messaging.onTokenChange?.((token) => void sendPushToken(token).catch(() => undefined));
}

// Only a session has a token to replace: signed out, the next sign-in carries it.
async function sendPushToken(token: string): Promise<unknown> {
  if ((await helper.getToken()) === null) return;
  return session.refreshPushToken(token, Platform.OS === 'ios' ? 'ios' : 'android').catch(() => undefined);
}
