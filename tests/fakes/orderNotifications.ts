import type { OrderNotificationClient } from '../../src/platform/orderNotifications';

// A device whose system notifications offer no buttons: tests of the buttons bring their own.
export const orderNotifications: OrderNotificationClient = {
  async listen() {},
  async show() {},
  async tell() {},
};
