/*
 * Checks which kept replies survive when limits are reached or the database is written. `read`
 * asks for a reply with a builder that notes its call in `built`, so an entry there means the
 * reply was not kept. Each test calls `start` first for a new `ListReplies` over a fresh database;
 * writes go to the tables by plain SQL, with no call on `replies`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase, type Db } from '../src/db';
import { ListReplies, type ListReplyLimits } from '../src/listReplies';

describe('kept list replies', () => {
  let dataDir: string;
  let db: Db;
  let built: string[];
  let replies: ListReplies;

  const start = (limits: ListReplyLimits) => {
    replies = new ListReplies(db, limits);
    built = [];
  };
  const read = (providerId: number, key: string, size = 100) =>
    replies.reply(providerId, key, () => {
      built.push(`${providerId} ${key}`);
      return Buffer.alloc(size);
    });
  /** Which of these replies had to be built again when read. */
  const rebuilt = (...reads: [number, string][]) => {
    // Checking is itself a read: it renews what is found and keeps what it builds again, so the
    // order of checks matters.
    built = [];
    for (const [providerId, key] of reads) read(providerId, key);
    return built;
  };

  beforeEach(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'list-replies-'));
    db = openDatabase(dataDir);
    // Lets the tests insert orders for providers and customers that have no row.
    db.pragma('foreign_keys = OFF');
  });
  afterEach(() => {
    db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  type Read = [providerId: number, key: string];
  test.each<[string, ListReplyLimits, Read[], Read, Read[], Read]>([
    [
      'past the byte budget the least recently read reply goes, and only it',
      { perProvider: 12, bytes: 300 },
      [
        [1, 'a'],
        [2, 'a'],
        [3, 'a'],
        [1, 'a'],
      ],
      [4, 'a'],
      [
        [1, 'a'],
        [3, 'a'],
        [4, 'a'],
      ],
      [2, 'a'],
    ],
    [
      "past a provider's share its own least recently read reply goes, and no one else's",
      { perProvider: 2, bytes: 10_000 },
      [
        [1, 'a'],
        [1, 'b'],
        [2, 'a'],
        [1, 'a'],
      ],
      [1, 'c'],
      [
        [1, 'a'],
        [1, 'c'],
        [2, 'a'],
      ],
      [1, 'b'],
    ],
  ])('%s', (_name, limits, reads, next, stay, gone) => {
    start(limits);
    // In the first case three replies of 100 bytes fill the 300, and reading '1 a' again leaves '2
    // a' the oldest, so '4 a' pushes that out. In the second, '1 c' is provider 1's third reply
    // with room for two, and '1 b' is the older.
    rebuilt(...reads);
    read(...next);
    // The survivors are checked first, since building the lost reply again would push one of them
    // out.
    expect(rebuilt(...stay)).toEqual([]);
    expect(rebuilt(gone)).toEqual([gone.join(' ')]);
  });

  test('a reply larger than the whole budget is served without emptying the rest', () => {
    start({ perProvider: 12, bytes: 300 });
    rebuilt([1, 'a'], [2, 'a']);
    expect(read(3, 'a', 301).length).toBe(301);
    // '3 a' is built again, this time with 100 bytes, because the 301-byte one was not kept.
    expect(rebuilt([1, 'a'], [2, 'a'], [3, 'a'])).toEqual(['3 a']);
  });

  const book = (providerId: number, customerId: number) =>
    db
      .prepare(
        `INSERT INTO orders (provider_id, customer_id, status_id, appointment, total_amount, created_at, updated_at)
         VALUES (?, ?, '1', '2030-01-01 10:00:00', '100', '', '')`,
      )
      .run(providerId, customerId);

  test("a write to a provider's orders drops that provider's replies and frees their bytes", () => {
    start({ perProvider: 12, bytes: 400 });
    rebuilt([1, 'a'], [1, 'b'], [2, 'a']);
    book(1, 1);
    expect(rebuilt([2, 'a'], [1, 'a'])).toEqual(['1 a']);
    // Had the dropped bytes still counted, this reply would push the others out.
    read(3, 'a');
    // 100 bytes were left after the write, and the two builds since make 300 of 400; with the
    // dropped 200 still counted it would be 500.
    expect(rebuilt([2, 'a'], [1, 'a'], [3, 'a'])).toEqual([]);
  });

  test('a change to a customer drops the replies of the providers they booked, and only those', () => {
    start({ perProvider: 12, bytes: 10_000 });
    const customer = db.prepare("INSERT INTO customers (name, mobile) VALUES ('C', '0')");
    const [first, second] = [customer.run(), customer.run()].map((r) => Number(r.lastInsertRowid));
    book(1, first);
    book(2, first);
    book(3, second);
    rebuilt([1, 'a'], [2, 'a'], [3, 'a'], [4, 'a']);
    db.prepare('UPDATE customers SET rating_sum = 5, rating_count = 1 WHERE id = ?').run(first);
    expect(rebuilt([1, 'a'], [2, 'a'], [3, 'a'], [4, 'a'])).toEqual(['1 a', '2 a']);
  });
});
