import { watchAppFocus } from '../platform/appFocus';
import { credentialStore } from '../platform/credentialStore';
import { network } from '../platform/network';
import { api } from './api';
import { confirmed } from './confirmed';
import { helper } from './helper';
import { RequestFailure } from './requestFailure';

export type DeviceType = 'ios' | 'android';

// The token of a session whose logout the server has not had yet: while it holds it, it keeps sending
// new-order pushes to this device.
const PENDING_LOGOUT = 'logout_pending';

// The server answered the logout itself: done, or refused for good (a session it no longer knows).
const serverHasIt = (error: unknown) =>
  error instanceof RequestFailure &&
  error.kind === 'reply' &&
  error.status !== undefined &&
  error.status < 500;

async function sendLogout(send: () => Promise<unknown>, token: string | null): Promise<void> {
  try {
    await confirmed(send());
    await credentialStore.remove(PENDING_LOGOUT);
  } catch (error) {
    if (serverHasIt(error)) await credentialStore.remove(PENDING_LOGOUT);
    else if (token !== null) await credentialStore.set(PENDING_LOGOUT, token);
    throw error;
  }
}

let resending: Promise<void> | null = null;

// A logout that did not reach the server, sent again with its session's token.
function resendLogout(): Promise<void> {
  resending ??= (async () => {
    const token = await credentialStore.get(PENDING_LOGOUT);
    if (token !== null) await sendLogout(() => api.getAs('provider/logOut', token), token);
  })()
    .catch(() => undefined)
    .finally(() => {
      resending = null;
    });
  return resending;
}

export const session = {
  // The device signs out whatever the answer; a logout the server did not get is sent again later.
  async logOut(): Promise<void> {
    const token = await helper.getToken();
    await sendLogout(() => api.get('provider/logOut'), token);
  },
  forgotPassword: (email: string) => confirmed(api.post1('provider/forgotPassword', { email })),
  resetPassword: (oldPassword: string, newPassword: string) =>
    confirmed(api.post1('provider/resetPassword', { old_password: oldPassword, new_password: newPassword })),
  refreshPushToken: (pushToken: string, deviceType: DeviceType) =>
    confirmed(api.post1('provider/refreshPushToken', { push_token: pushToken, device_type: deviceType })),

  // From the start: a pending logout goes now, and again when the network returns or the app comes
  // back to the front, until the server has it.
  followPendingLogout(): () => void {
    void resendLogout();
    const offNetwork = network.subscribe((offline) => offline || void resendLogout());
    const offFocus = watchAppFocus((focused) => focused && void resendLogout());
    return () => {
      offNetwork();
      offFocus();
    };
  },
};
