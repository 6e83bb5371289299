/*
 * Checks how push messages are routed and how the push token reaches the server. The decision
 * table calls decidePush directly; the other tests register handler sets or token followers and
 * then drive the fake messaging service, looking at the effects called or at the request sent
 * through api.post1. The notification that started the app is held in module state between
 * registrations, so the order in which sets are registered matters.
 */
import { Platform } from 'react-native';

import { messaging } from '../platform/push';
import type { fakePush } from '../../tests/fakes/push';
import { waitFor } from '@testing-library/react-native';

import { resetStores } from '../../tests/fakes/sessionStores';
import { api } from './api';
import { helper } from './helper';
import {
  decidePush,
  followPushTokenChanges,
  refreshPushToken,
  registerPushHandlers,
  type PushEvent,
  type PushSet,
} from './pushRouting';

/**
 * The same object the routing code uses, typed as the fake so tests can fire events and change the
 * token.
 */
const push = messaging as ReturnType<typeof fakePush>;
const order = { data: { status: '1', id: '42' } };
const home = { data: { status: 'home' } };
const openOrder = { kind: 'open', route: '/notification-order-screen', params: { id: '42', status: '1' } };

describe('push decisions', () => {
  // Each row is the active set, the event, the payload and the expected decision. The status is
  // compared exactly, so "Home" with a capital is treated as an order and opens the order screen,
  // and a payload without data decides nothing.
  it.each<[PushSet, PushEvent, object, object]>([
    ['login', 'onMessage', home, { kind: 'open', route: '/home' }],
    ['login', 'onLaunch', home, { kind: 'open', route: '/home' }],
    ['login', 'onResume', home, { kind: 'open', route: '/home' }],
    ['home', 'onMessage', home, { kind: 'nothing' }],
    ['home', 'onResume', home, { kind: 'nothing' }],
    ['login', 'onMessage', order, { kind: 'dialog', payload: order }],
    ['home', 'onMessage', order, { kind: 'dialog', payload: order }],
    ['login', 'onResume', order, openOrder],
    ['home', 'onLaunch', order, openOrder],
    [
      'home',
      'onResume',
      { data: { status: 'Home', id: '42' } },
      { ...openOrder, params: { id: '42', status: 'Home' } },
    ],
    ['login', 'onResume', { data: { id: '42' } }, { ...openOrder, params: { id: '42', status: undefined } }],
    ['login', 'onMessage', { notification: { title: 'x' } }, { kind: 'nothing' }],
  ])('%s set, %s with %j: %j', (set, event, payload, decision) => {
    expect(decidePush(set, event, payload)).toEqual(decision);
  });
});

describe('handler registration', () => {
  const effects = () => ({ open: jest.fn(), showOrderDialog: jest.fn() });

  it('lets the last registered set act and keeps the root set silent', () => {
    const root = effects();
    registerPushHandlers('root', root);
    push.fire('onResume', order);
    // For the login set this message would open the home screen, so the silence below comes from
    // the root set and not from the payload.
    push.fire('onMessage', home);
    expect(root.open).not.toHaveBeenCalled();
    expect(root.showOrderDialog).not.toHaveBeenCalled();

    const login = effects();
    registerPushHandlers('login', login);
    push.fire('onResume', order);
    expect(login.open).toHaveBeenCalledWith('/notification-order-screen', { id: '42', status: '1' });

    const homeSet = effects();
    registerPushHandlers('home', homeSet);
    push.fire('onMessage', home);
    push.fire('onMessage', order);
    expect(homeSet.open).not.toHaveBeenCalled();
    expect(homeSet.showOrderDialog).toHaveBeenCalledWith(order);
    // Registering replaces the handlers of the set before, so the order message must reach the
    // home set alone.
    expect(login.showOrderDialog).not.toHaveBeenCalled();
  });
});

describe('the notification that started the app', () => {
  const effects = () => ({ open: jest.fn(), showOrderDialog: jest.fn() });

  it.each<[string, PushSet[]]>([
    ['signed in: the splash hands over to home', ['home']],
    ['signed out: login first, then home after the sign-in', ['login', 'home']],
  ])('opens its order once the home screen is up (%s)', (_case, sets) => {
    // The root set has to be registered before onLaunch fires, because it is the one that keeps
    // the payload instead of acting on it.
    registerPushHandlers('root', effects());
    push.fire('onLaunch', order);
    // No event is fired from here on: registering the home set is itself what opens the held
    // order.
    const registered = sets.map((set) => {
      const own = effects();
      registerPushHandlers(set, own);
      return own;
    });
    // All sets but the last must stay quiet. With ['home'] this loop has nothing to check; with
    // ['login', 'home'] it checks login.
    for (const own of registered.slice(0, -1)) expect(own.open).not.toHaveBeenCalled();
    expect(registered.at(-1)!.open.mock.calls).toEqual([
      ['/notification-order-screen', { id: '42', status: '1' }],
    ]);

    // Only once: the next home screen opens nothing.
    const again = effects();
    // The held payload is cleared when the first home set takes it, so a second registration finds
    // nothing.
    registerPushHandlers('home', again);
    expect(again.open).not.toHaveBeenCalled();
  });
});

describe('token refresh', () => {
  // Without a session token the push token is not sent at all, so the sending tests need one
  // first.
  beforeEach(() => helper.setUserToken({ token: 'session-1' }));
  afterEach(async () => {
    push.setToken('fake-push-token');
    // Also puts back Platform.OS, which the tests replace.
    jest.restoreAllMocks();
    await resetStores();
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ] as const)('on %s sends device_type %p and ignores a failure', async (os, deviceType) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The request is made to fail on purpose: the await below still resolves, because the failure
    // is swallowed after the send. Only ios is named as itself; web falls to android.
    const post1 = jest.spyOn(api, 'post1').mockRejectedValue(new Error('offline'));
    await refreshPushToken();
    expect(post1).toHaveBeenCalledWith('provider/refreshPushToken', {
      push_token: 'fake-push-token',
      device_type: deviceType,
    });
  });

  it('sends a token the push service replaces while the app runs', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const post1 = jest.spyOn(api, 'post1').mockRejectedValue(new Error('offline'));
    followPushTokenChanges();
    push.changeToken('rotated-token');
    // The token listener starts the send without returning its promise, and the session is read
    // first, so the request comes a little later.
    await waitFor(() => expect(post1).toHaveBeenCalled());
    expect(post1).toHaveBeenCalledWith('provider/refreshPushToken', {
      push_token: 'rotated-token',
      device_type: 'ios',
    });
  });

  it('sends nothing when no token arrives, nor without a session', async () => {
    push.setToken(null);
    const post1 = jest.spyOn(api, 'post1');
    // First there is a session but no push token, then a push token but no session. One spy
    // watches both calls, so the single check at the end covers the two cases.
    await refreshPushToken();
    push.setToken('fake-push-token');
    await resetStores();
    await refreshPushToken();
    expect(post1).not.toHaveBeenCalled();
  });
});
