import type { OrderNotificationClient } from './orderNotifications';

// A browser's notifications here come from the open page, which shows the new-order dialog itself.
export const orderNotifications: OrderNotificationClient = {
  async listen() {},
  async show() {},
  async tell() {},
};
