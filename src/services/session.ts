import { api } from './api';
import { confirmed } from './confirmed';

export type DeviceType = 'ios' | 'android';

export const session = {
  logOut: () => confirmed(api.get('provider/logOut')),
  forgotPassword: (email: string) => confirmed(api.post1('provider/forgotPassword', { email })),
  resetPassword: (oldPassword: string, newPassword: string) =>
    confirmed(api.post1('provider/resetPassword', { old_password: oldPassword, new_password: newPassword })),
  refreshPushToken: (pushToken: string, deviceType: DeviceType) =>
    confirmed(api.post1('provider/refreshPushToken', { push_token: pushToken, device_type: deviceType })),
};
