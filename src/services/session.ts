/*
 * Sends the logout, password and push token requests, turning camelCase arguments into the
 * server's field names; failures are left to the caller, as refreshPushToken's caller shows.
 */
import { api } from './api';

export type DeviceType = 'ios' | 'android';

export const session = {
  logOut: () => api.get('provider/logOut'),
  forgotPassword: (email: string) => api.post1('provider/forgotPassword', { email }),
  resetPassword: (oldPassword: string, newPassword: string) =>
    api.post1('provider/resetPassword', { old_password: oldPassword, new_password: newPassword }),
  refreshPushToken: (pushToken: string, deviceType: DeviceType) =>
    api.post1('provider/refreshPushToken', { push_token: pushToken, device_type: deviceType }),
};
