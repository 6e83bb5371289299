/*
 * Reads, books and advances the orders that tie a provider to a customer. Reads come in two
 * shapes, a compact row for the lists and a full record with its service lines, and both are
 * limited to the provider who asks. A booking starts at status '1' unless it names another, and
 * moveOrder then takes it from status to status by the transitions table. Booking and moving write
 * several statements, so each runs in one transaction. Finishing also adds to the customer's
 * rating sums, which the reads turn into an average.
 */
import type { Db } from './db';
import { now } from './dates';
import { ApiError } from './errors';
import { text, type Lang, type TextKey } from './texts';

/**
 * Each status code sits in exactly one group, so an order shows in one list at a time. A new code
 * has to be added here, or its orders appear in no list.
 */
export const orderLists = {
  pending: ['1'],
  upcoming: ['3', '5'],
  history: ['2', '4', '6'],
} as const;
export type OrderList = keyof typeof orderLists;

/**
 * Names must match the columns and aliases of selectOrder, because the cast in orderDetails is
 * checked neither by the compiler nor at run time.
 */
interface OrderRow {
  id: number;
  order_nu: string;
  status_id: string;
  appointment: string;
  serve_nu: string;
  notes: string;
  address: string;
  total_amount: string;
  review: string | null;
  created_at: string;
  customer_name: string;
  customer_img: string;
  customer_mobile: string;
  rating_sum: number;
  rating_count: number;
}

export type PictureUrl = (file: string) => string;

/**
 * Stops before WHERE so the caller can append its own condition. The inner join means an order
 * without a customer row is not found.
 */
const selectOrder = `
  SELECT o.id, o.order_nu, o.status_id, o.appointment, o.serve_nu, o.notes, o.address, o.total_amount,
         o.review, o.created_at, c.name AS customer_name, c.img AS customer_img, c.mobile AS customer_mobile,
         c.rating_sum, c.rating_count
  FROM orders o JOIN customers c ON c.id = o.customer_id`;

/**
 * The key is put together at run time, '3' giving 'status3', and the cast silences the compiler. A
 * new status code therefore needs its own text entry.
 */
const statusLabel = (lang: Lang, statusId: string) => text(lang, `status${statusId}` as TextKey);
/**
 * A customer with no ratings gets '0' instead of a division by zero. A sum of 13 over 3 ratings
 * gives '4.3'.
 */
const customerRate = (sum: number, count: number) => (count > 0 ? (sum / count).toFixed(1) : '0');

// A list row as an array, in the order of the reply's fields: lists are read on every visit to a tab.
type ListRow = [
  id: number,
  orderNu: string,
  customerName: string,
  customerImg: string,
  statusId: string,
  appointment: string,
  notes: string,
  totalAmount: string,
  ratingSum: number,
  ratingCount: number,
  review: string | null,
  createdAt: string,
];

/**
 * The columns must stay in the order of ListRow, since rows arrive without names. Statuses are
 * pasted in unescaped, ['3', '5'] becoming IN ('3','5'), so pass constants only. The id breaks
 * ties between equal appointments and keeps the order stable.
 */
const listQuery = (statuses: readonly string[]) => `
  SELECT o.id, o.order_nu, c.name, c.img, o.status_id, o.appointment, o.notes, o.total_amount,
         c.rating_sum, c.rating_count, o.review, o.created_at
  FROM orders o JOIN customers c ON c.id = o.customer_id
  WHERE o.provider_id = ? AND o.status_id IN (${statuses.map((s) => `'${s}'`).join(',')})
  ORDER BY o.appointment DESC, o.id DESC`;

const listQueries = {
  pending: listQuery(orderLists.pending),
  upcoming: listQuery(orderLists.upcoming),
  history: listQuery(orderLists.history),
};

export function listOrders(db: Db, providerId: number, list: OrderList, lang: Lang, url: PictureUrl) {
  // raw() makes each row an array instead of an object, which is why the mapping below goes by
  // position.
  const rows = db.prepare(listQueries[list]).raw().all(providerId) as ListRow[];
  return rows.map((row) => ({
    id: row[0],
    order_nu: row[1],
    customer_name: row[2],
    img: url(row[3]),
    status_id: row[4],
    status: statusLabel(lang, row[4]),
    appointment_datetime: row[5],
    notes: row[6],
    total_amount: row[7],
    rate: customerRate(row[8], row[9]),
    review: row[10],
    order_created_date: row[11],
  }));
}

export function orderDetails(db: Db, providerId: number, orderId: number, lang: Lang, url: PictureUrl) {
  const row = db.prepare(`${selectOrder} WHERE o.id = ? AND o.provider_id = ?`).get(orderId, providerId) as
    OrderRow | undefined;
  // An unknown id and another provider's order both end here, so the caller cannot tell them
  // apart.
  if (!row) return null;
  // A column name cannot be a bound parameter, so lang goes into the SQL text and needs a matching
  // name_ column. The price comes from the order line as booked, not from the provider's present
  // price.
  const services = db
    .prepare(
      `SELECT s.id, s.name_${lang} AS name, os.price, s.type FROM order_services os
       JOIN services s ON s.id = os.service_id WHERE os.order_id = ? ORDER BY os.rowid`,
    )
    .all(orderId) as { id: number; name: string; price: string; type: string }[];
  // A service name loses the part before its first slash and the rest is joined: 'A/B/C' becomes
  // 'B - C'.
  return {
    id: row.id,
    order_nu: row.order_nu,
    customer_name: row.customer_name,
    customer_img: url(row.customer_img),
    status_id: row.status_id,
    status: statusLabel(lang, row.status_id),
    appointment_datetime: row.appointment,
    serve_nu: row.serve_nu,
    notes: row.notes,
    total_amount: row.total_amount,
    order_address: row.address,
    customer_mobile: row.customer_mobile,
    rate: customerRate(row.rating_sum, row.rating_count),
    review: row.review,
    order_created_date: row.created_at,
    services: services.map((s) => ({
      id: s.id,
      service_name: s.name.split('/').slice(1).join(' - '),
      price: s.price,
      type: s.type,
    })),
  };
}

export type OrderAction = 'approve' | 'reject' | 'start' | 'cancel' | 'finish';

/**
 * Each action is legal from a single status. The full path runs 1, 3, 5, 6; reject leaves it at 2
 * and cancel at 4, and no action leads out of 2, 4 or 6.
 */
const transitions: Record<OrderAction, { from: string; to: string; refusal: TextKey }> = {
  approve: { from: '1', to: '3', refusal: 'cannotApprove' },
  reject: { from: '1', to: '2', refusal: 'cannotReject' },
  start: { from: '3', to: '5', refusal: 'cannotStart' },
  cancel: { from: '3', to: '4', refusal: 'cannotCancel' },
  finish: { from: '5', to: '6', refusal: 'cannotFinish' },
};

/**
 * A field left out keeps what the order already stores. An empty string is not null, so it does
 * overwrite.
 */
export interface TransitionInput {
  reason?: string;
  rateValue?: number;
  review?: string;
}

/** Moves an order along its path; a missing or foreign order is 404, a wrong state 409. */
export function moveOrder(
  db: Db,
  providerId: number,
  orderId: number,
  action: OrderAction,
  input: TransitionInput,
) {
  const { from, to, refusal } = transitions[action];
  // The status check and the writes share one transaction, and a throw inside it rolls everything
  // back.
  db.transaction(() => {
    const row = db
      .prepare('SELECT status_id, customer_id FROM orders WHERE id = ? AND provider_id = ?')
      .get(orderId, providerId) as { status_id: string; customer_id: number } | undefined;
    if (!row) throw new ApiError(404, 'notFound');
    // This also guards against repeats: a second finish finds '6' instead of '5' and is refused,
    // so points and rating are added once.
    if (row.status_id !== from) throw new ApiError(409, refusal);
    // COALESCE keeps the old value wherever null is bound. The id alone is enough in WHERE because
    // ownership was checked above.
    db.prepare(
      `UPDATE orders SET status_id = ?, reason = COALESCE(?, reason), rate_value = COALESCE(?, rate_value),
       review = COALESCE(?, review), updated_at = ? WHERE id = ?`,
    ).run(
      to,
      input.reason ?? null,
      input.rateValue?.toFixed(1) ?? null,
      input.review ?? null,
      now(),
      orderId,
    );
    // Only the sum and the count are stored, so the average can be worked out exactly later: a
    // rating of 5 on a sum of 8 over 2 gives 13 over 3.
    if (action === 'finish') {
      db.prepare(
        'UPDATE customers SET rating_sum = rating_sum + ?, rating_count = rating_count + 1 WHERE id = ?',
      ).run(input.rateValue ?? 0, row.customer_id);
      db.prepare('UPDATE providers SET points = points + 10 WHERE id = ?').run(providerId);
    }
  })();
}

export interface Booking {
  providerId: number;
  customerId: number;
  appointment: string;
  serviceIds: number[];
  statusId?: string;
  notes?: string;
  address?: string;
  serveNu?: string;
  createdAt?: string;
}

/** Books an order priced from the provider's own service prices. */
export function bookOrder(db: Db, booking: Booking): number {
  // One transaction, so an order is never left without its number or its service lines.
  return db.transaction(() => {
    // A service with no price row for this provider is booked at '0'. An id given twice makes two
    // lines and counts twice in the total.
    const prices = booking.serviceIds.map((serviceId) => {
      const row = db
        .prepare('SELECT price FROM provider_services WHERE provider_id = ? AND service_id = ?')
        .get(booking.providerId, serviceId) as { price: string } | undefined;
      return { serviceId, price: row?.price ?? '0' };
    });
    // Prices are text, so Number is needed to add them: '50' and '30' give 80 instead of being
    // joined as strings.
    const total = prices.reduce((sum, p) => sum + Number(p.price), 0);
    const created = booking.createdAt ?? now();
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO orders (provider_id, customer_id, status_id, appointment, serve_nu, notes, address,
         total_amount, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        booking.providerId,
        booking.customerId,
        booking.statusId ?? '1',
        booking.appointment,
        booking.serveNu ?? '1',
        booking.notes ?? '',
        booking.address ?? '',
        String(total),
        created,
        created,
      );
    const id = Number(lastInsertRowid);
    // The number derives from the row id, which exists only after the insert, hence the second
    // statement. Id 7 becomes '10007'.
    db.prepare('UPDATE orders SET order_nu = ? WHERE id = ?').run(String(10000 + id), id);
    const insertLine = db.prepare(
      'INSERT INTO order_services (order_id, service_id, price) VALUES (?, ?, ?)',
    );
    // Lines take the same price strings the total was summed from, so the two agree.
    for (const p of prices) insertLine.run(id, p.serviceId, p.price);
    return id;
  })();
}
