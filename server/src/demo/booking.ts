import type { Context } from '../context';
import { formatDateTime } from '../dates';
import { bookOrder } from '../orders';
import { text } from '../texts';

/** Books an order from a random customer for tomorrow and tells the provider's devices about it. */
export async function bookDemoOrder(ctx: Context, providerId: number): Promise<number> {
  const { db } = ctx;
  // A random id and the first customer from it, instead of sorting every customer by a random key.
  const customer = db
    .prepare(
      `SELECT id, name FROM customers WHERE id >= (SELECT abs(random()) % max(id) + 1 FROM customers)
       ORDER BY id LIMIT 1`,
    )
    .get() as { id: number; name: string } | undefined;
  if (!customer) throw new Error('no customers to book with');
  const services = db
    .prepare(
      `SELECT service_id FROM provider_services WHERE provider_id = ? AND CAST(price AS INTEGER) > 0
       ORDER BY random() LIMIT ?`,
    )
    .all(providerId, 1 + Math.floor(Math.random() * 3)) as { service_id: number }[];
  const appointment = new Date();
  appointment.setDate(appointment.getDate() + 1);
  appointment.setHours(9 + Math.floor(Math.random() * 10), Math.random() < 0.5 ? 0 : 30, 0, 0);
  const id = bookOrder(db, {
    providerId,
    customerId: customer.id,
    appointment: formatDateTime(appointment),
    serviceIds: services.map((s) => s.service_id),
    notes: 'Booked by the customer simulator',
    address: '12 Nile Street, Zamalek, Cairo',
  });
  const { order_nu } = db.prepare('SELECT order_nu FROM orders WHERE id = ?').get(id) as { order_nu: string };
  await ctx.notifier.notifyProvider(providerId, (lang) => ({
    notification: {
      title: text(lang, 'pushTitle'),
      body: text(lang, 'pushBody', { number: order_nu, customer: customer.name }),
    },
    data: { status: '1', id: String(id) },
  }));
  return id;
}
