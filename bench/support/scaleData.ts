// Fills a data folder with many providers, customers and orders before the server first opens it, in one
// transaction, and gives every provider a session whose token the load can send.
import { seedCatalogue } from '../../server/src/demo/catalogue';
import { formatDateTime } from '../../server/src/dates';
import { openDatabase } from '../../server/src/db';
import { hashToken } from '../../server/src/secrets';

export interface Scale {
  providers: number;
  orders: number;
}

const statuses = ['1', '2', '3', '4', '5', '6'];
const day = 24 * 3600 * 1000;

/** Seeds the folder; answers the session token of each provider. */
export function seedScale(dataDir: string, { providers, orders }: Scale): string[] {
  const db = openDatabase(dataDir);
  try {
    seedCatalogue(db);
    // Read only after the catalogue is seeded, since every order line below picks its service from
    // these ids.
    const serviceIds = (db.prepare('SELECT id FROM services').all() as { id: number }[]).map((s) => s.id);
    const tokens: string[] = [];
    // A fixed sequence, so that every run seeds the same rows.
    let seed = 1;
    // Each draw advances the one shared seed, so an added, dropped or reordered call changes every
    // later row. From 1 the seed goes to 48271, then 182605794, so random(360) followed by
    // random(20) gives 31 and 14. The product stays below 2^53, so the arithmetic is exact. An n
    // of 0 gives NaN, which picks nothing from a list.
    const random = (n: number) => {
      seed = (seed * 48271) % 2147483647;
      return seed % n;
    };
    db.transaction(() => {
      const provider = db.prepare(
        `INSERT INTO providers (mobile, email, password_hash, name, ref_code) VALUES (?, ?, 'none', ?, ?)`,
      );
      const session = db.prepare(
        'INSERT INTO sessions (token_hash, provider_id, expires_at) VALUES (?, ?, ?)',
      );
      const providerIds: number[] = [];
      for (let i = 0; i < providers; i++) {
        const id = Number(
          provider.run(`05${String(i).padStart(9, '0')}`, `p${i}@bench.example`, `Provider ${i}`, `B${i}`)
            .lastInsertRowid,
        );
        // The table gets only the hash; the plain token goes back to the caller, at the same index
        // as its provider.
        const token = `bench-session-${i}`;
        session.run(hashToken(token), id, Date.now() + 365 * day);
        providerIds.push(id);
        tokens.push(token);
      }
      const customer = db.prepare('INSERT INTO customers (name, mobile) VALUES (?, ?)');
      const customerIds: number[] = [];
      // One customer per ten orders, rounded up (25 orders make 3), and at least one.
      for (let i = 0; i < Math.max(1, orders / 10); i++)
        customerIds.push(
          Number(customer.run(`Customer ${i}`, `01${String(i).padStart(9, '0')}`).lastInsertRowid),
        );
      const order = db.prepare(
        `INSERT INTO orders (order_nu, provider_id, customer_id, status_id, appointment, total_amount, created_at,
         updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      const line = db.prepare('INSERT INTO order_services (order_id, service_id, price) VALUES (?, ?, ?)');
      const start = Date.now() - 180 * day;
      for (let i = 0; i < orders; i++) {
        // A half-hour step within the 360 days from `start`: draws of 31 and 14 give 31 days and 7
        // hours after it. `start` follows the clock, so dates shift between runs while the picks
        // do not.
        const when = formatDateTime(new Date(start + random(360) * day + random(20) * 1800_000));
        const id = Number(
          order.run(
            String(20000 + i),
            providerIds[random(providerIds.length)],
            customerIds[random(customerIds.length)],
            statuses[random(statuses.length)],
            when,
            '300',
            when,
            when,
          ).lastInsertRowid,
        );
        // The count is drawn once, giving one to three lines; the same service can come up twice.
        for (let n = 1 + random(3); n > 0; n--) line.run(id, serviceIds[random(serviceIds.length)], '100');
      }
    })();
    return tokens;
  } finally {
    // Runs when seeding throws too, so the folder is not left open.
    db.close();
  }
}
