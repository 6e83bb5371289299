/*
 * Writes a ready-made set of demo records around today's date: two providers, then customers,
 * orders, promotions and gallery pictures. The providers come first because hashing their
 * passwords is asynchronous; everything after them goes into one synchronous transaction. The
 * tables below refer to customers and services by array position, and those positions are turned
 * into database ids as the rows are written. The services must already be in the database, since
 * they are read here and not created.
 */
import type { Db } from '../db';
import { formatDateTime } from '../dates';
import { bookOrder } from '../orders';
import { hashPassword } from '../secrets';
import type { UploadStore } from '../uploads';
import { demoPicture } from './pictures';

type Rgb = [number, number, number];

/**
 * Orders below name a customer by position in this list, so a new entry belongs at the end.
 * Ratings are stored as a sum and a count: [5, 4, 5] becomes 14 and 3.
 */
const customers: { name: string; mobile: string; colour: Rgb; ratings: number[] }[] = [
  { name: 'Mona Adel', mobile: '01111111111', colour: [180, 40, 90], ratings: [5, 4, 5] },
  { name: 'Sara Hassan', mobile: '01222222222', colour: [40, 110, 180], ratings: [4] },
  { name: 'Laila Kamal', mobile: '01033333333', colour: [60, 150, 80], ratings: [3, 4] },
  { name: 'Hana Farouk', mobile: '01544444444', colour: [200, 130, 30], ratings: [] },
  { name: 'Yasmin Tarek', mobile: '01055555555', colour: [110, 60, 170], ratings: [5] },
  { name: 'Dina Samir', mobile: '01166666666', colour: [30, 150, 150], ratings: [4, 5] },
];

/**
 * Local time on a day counted from today, so at(-1, 10) is yesterday at 10:00:00. setDate carries
 * over month ends, so negative and large offsets both work.
 */
function at(daysFromToday: number, hour: number, minute = 0): string {
  const date = new Date();
  date.setDate(date.getDate() + daysFromToday);
  date.setHours(hour, minute, 0, 0);
  return formatDateTime(date);
}

/**
 * Holds what differs between the two providers; city, address, rating and points are fixed in the
 * INSERT.
 */
interface ProviderSeed {
  mobile: string;
  name: string;
  nickname: string;
  email: string;
  colour: Rgb;
  refCode: string;
}

/**
 * Kept out of the seeding transaction because of the await: a better-sqlite3 transaction function
 * has to finish synchronously.
 */
async function insertProvider(
  db: Db,
  uploads: UploadStore,
  p: ProviderSeed,
  password: string,
): Promise<number> {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO providers (mobile, email, password_hash, name, nickname, city, area, address, id_nu, department,
       overall_rating, logo, points, ref_code)
       VALUES (?, ?, ?, ?, ?, 'Cairo', 'Zamalek', '26 July Street, Zamalek, Cairo', '29001011234567', 'Beauty', '4.5', ?, 120, ?)`,
    )
    .run(
      p.mobile,
      p.email,
      await hashPassword(password),
      p.name,
      p.nickname,
      uploads.save({ data: demoPicture(p.colour), ext: 'png' }),
      p.refCode,
    );
  // The driver types the row id as number or bigint; ids are plain numbers everywhere else.
  return Number(lastInsertRowid);
}

/** Fills an empty database with a demo provider's working week; a second provider owns records of its own. */
export async function seedDemo(
  db: Db,
  uploads: UploadStore,
  demo: { mobile: string; password: string },
): Promise<void> {
  // The demo mobile marks a seeded database. Once a provider has it, a restart adds nothing and
  // keeps changes made since.
  if (db.prepare('SELECT 1 FROM providers WHERE mobile = ?').get(demo.mobile)) return;
  const picture = (colour: Rgb) => uploads.save({ data: demoPicture(colour), ext: 'png' });
  const providerId = await insertProvider(
    db,
    uploads,
    {
      mobile: demo.mobile,
      name: 'Nour Beauty Studio',
      nickname: 'Nour',
      email: 'demo@novira.example',
      colour: [188, 2, 106],
      refCode: 'NOUR-2026',
    },
    demo.password,
  );
  const otherId = await insertProvider(
    db,
    uploads,
    {
      mobile: '01000000001',
      name: 'Other Provider',
      nickname: 'Other',
      email: 'other@novira.example',
      colour: [90, 90, 90],
      refCode: 'OTHER-2026',
    },
    demo.password,
  );

  // Nothing inside may await. Rows written here commit together, and a throw rolls them all back.
  db.transaction(() => {
    // Ordered by id so that position 0 is the first catalogue service; the positions used in the
    // orders depend on it.
    const serviceIds = (db.prepare('SELECT id FROM services ORDER BY id').all() as { id: number }[]).map(
      (r) => r.id,
    );
    const price = db.prepare(
      'INSERT INTO provider_services (provider_id, service_id, price) VALUES (?, ?, ?)',
    );
    // Prices rise with the position, so the two providers differ: the service at position 3 costs
    // 175 at the first and 150 at the second.
    serviceIds.forEach((id, i) => {
      price.run(providerId, id, String(100 + i * 25));
      price.run(otherId, id, String(90 + i * 20));
    });

    const customerIds = customers.map((c) => {
      // The starting 0 matters: reduce without one throws on an empty list, and one customer has
      // no ratings.
      const sum = c.ratings.reduce((a, b) => a + b, 0);
      const { lastInsertRowid } = db
        .prepare('INSERT INTO customers (name, mobile, img, rating_sum, rating_count) VALUES (?, ?, ?, ?, ?)')
        .run(c.name, c.mobile, picture(c.colour), sum, c.ratings.length);
      return Number(lastInsertRowid);
    });

    // day is an offset from today, while customer and services hold positions in the lists above,
    // not ids. With the current catalogue, service positions run from 0 to 11.
    const orders: {
      day: number;
      hour: number;
      status: string;
      customer: number;
      services: number[];
      notes?: string;
      reason?: string;
      review?: string;
      rate?: string;
    }[] = [
      {
        day: -1,
        hour: 10,
        status: '6',
        customer: 0,
        services: [0, 4],
        notes: 'Please bring your own towels',
        review: 'Lovely customer, on time',
        rate: '5.0',
      },
      {
        day: -1,
        hour: 13,
        status: '6',
        customer: 1,
        services: [2],
        review: 'Kind and clear about what she wanted',
        rate: '4.0',
      },
      {
        day: -1,
        hour: 15,
        status: '4',
        customer: 2,
        services: [7],
        reason: 'Customer asked to move the date',
      },
      { day: -1, hour: 18, status: '2', customer: 3, services: [9], reason: 'Fully booked that evening' },
      { day: 0, hour: 9, status: '5', customer: 4, services: [1, 5] },
      { day: 0, hour: 12, status: '3', customer: 5, services: [3], notes: 'Ring the bell twice' },
      { day: 0, hour: 16, status: '1', customer: 0, services: [6, 8] },
      { day: 1, hour: 11, status: '1', customer: 1, services: [0] },
      { day: 1, hour: 17, status: '3', customer: 2, services: [10] },
      { day: 2, hour: 10, status: '3', customer: 3, services: [2, 3] },
      { day: 3, hour: 14, status: '1', customer: 4, services: [11] },
    ];
    // The creation time is 20:00 two days before the appointment, or two days before today for
    // later appointments: day -1 gives -3 and day 3 gives -2, so it never lies in the future.
    // serveNu comes out as 2 for one service and 1 for two.
    for (const o of orders) {
      const id = bookOrder(db, {
        providerId,
        customerId: customerIds[o.customer],
        appointment: at(o.day, o.hour),
        serviceIds: o.services.map((i) => serviceIds[i]),
        statusId: o.status,
        notes: o.notes ?? '',
        address: 'Flat 4, 15 Ismail Mohamed Street, Zamalek, Cairo',
        serveNu: String(1 + (o.services.length % 2)),
        createdAt: at(Math.min(o.day, 0) - 2, 20),
      });
      // These three columns are filled in a second step, by the id bookOrder returned; a field the
      // entry leaves out is stored as NULL.
      db.prepare('UPDATE orders SET reason = ?, review = ?, rate_value = ? WHERE id = ?').run(
        o.reason ?? null,
        o.review ?? null,
        o.rate ?? null,
        id,
      );
    }
    // Gives the second provider an order for a customer the first one also serves. No status is
    // passed, so bookOrder settles it.
    bookOrder(db, {
      providerId: otherId,
      customerId: customerIds[0],
      appointment: at(1, 12),
      serviceIds: [serviceIds[0]],
    });

    // Thirteen values are bound by position. The three numbers near the end are the seen count,
    // the reserved count and the availability flag, in that order.
    const promotion = db.prepare(
      `INSERT INTO promotions (provider_id, kind, title, details, image, exp_date, price_before, price_after, seen_nu,
       reservied_nu, is_available, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Serves as both creation and update time, so the promotions start out as never edited.
    const created = at(-7, 9);
    promotion.run(
      providerId,
      'package',
      'Bridal package',
      'Hair, makeup and nails for the big day',
      picture([220, 80, 140]),
      at(30, 23, 59),
      '2500',
      '1999',
      340,
      12,
      1,
      created,
      created,
    );
    promotion.run(
      providerId,
      'package',
      'Monthly care',
      'Four visits: facial, manicure, pedicure and blow-dry',
      picture([80, 160, 200]),
      at(60, 23, 59),
      '1200',
      '950',
      120,
      5,
      1,
      created,
      created,
    );
    promotion.run(
      providerId,
      'offer',
      'Weekend glow',
      'Deep cleansing facial with a hydrating mask',
      picture([240, 170, 60]),
      at(5, 22),
      '450',
      '300',
      88,
      9,
      1,
      created,
      created,
    );
    // The only promotion stored as unavailable: its flag is 0.
    promotion.run(
      providerId,
      'offer',
      'Nails duo',
      'Classic manicure and spa pedicure together',
      picture([150, 90, 200]),
      at(9, 22),
      '350',
      '250',
      41,
      3,
      0,
      created,
      created,
    );
    promotion.run(
      otherId,
      'package',
      'Other package',
      'Belongs to another provider',
      '',
      at(20, 12),
      '500',
      '400',
      0,
      0,
      1,
      created,
      created,
    );

    // The schema allows slots 1 to 6 and one picture per slot for each provider. The first
    // provider skips slot 3, so its gallery has a gap, and both can use slot 1.
    const gallery = db.prepare('INSERT INTO gallery (provider_id, slot, file) VALUES (?, ?, ?)');
    gallery.run(providerId, 1, picture([200, 60, 60]));
    gallery.run(providerId, 2, picture([60, 160, 120]));
    gallery.run(providerId, 4, picture([70, 90, 200]));
    gallery.run(otherId, 1, picture([120, 120, 120]));
  })();
}
