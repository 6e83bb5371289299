import { api } from '../src/services/api';

export type OrderDetails = {
  id: number;
  status_id: string;
  status: string;
  appointment_datetime: string;
  order_nu: string;
  review: string | null;
};

// The order as the signed-in provider's server holds it now.
export const orderDetails = async (id: number) =>
  ((await api.post1('provider/orderDetails', { id: String(id) })) as { order: OrderDetails }).order;

// A fresh order from the customer simulator (due tomorrow), moved on to the status asked for.
export async function bookOrder(status: '1' | '3' | '5' = '1'): Promise<number> {
  const { id } = (await api.post1('dev/book', {})) as { id: number };
  if (status !== '1') await api.post1('provider/approveOrder', { order_id: String(id) });
  if (status === '5') await api.post1('provider/startOrder', { order_id: String(id) });
  return id;
}
