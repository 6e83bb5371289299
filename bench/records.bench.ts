// Record reading against plain JSON.parse of the same body: 10,000 list-shape orders read whole, as
// the tab counts read them, and 10,000 packages read row by row, as the package and offer lists read
// them. Reading should cost at most one and a half times the parse.
import { Order } from '../src/models/order';
import { readPackageRows } from '../src/models/packageMode';
import { aPromotion, anOrder } from '../src/models/__fixtures__/replies';
import { report } from './support/report';

const COUNT = 10_000;
/**
 * The first 5 rounds are dropped, so each median is the 13th of 25 sorted times.
 */
const ROUNDS = 30;
const TARGET = 1.5;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Days stop at 28, so every month has them and each date is valid. For i = 30 this gives
 * 2020-07-03.
 */
const day = (i: number) => `2020-${pad((i % 12) + 1)}-${pad((i % 28) + 1)}`;
const time = (i: number) => `${pad(i % 24)}:${pad(i % 60)}:${pad((i * 7) % 60)}`;

/**
 * Odd and even orders alternate between two date forms, and every third review is an object
 * instead of text, so reading meets each variant. The body is built once, outside the timings.
 */
const ordersBody = JSON.stringify({
  orders: Array.from({ length: COUNT }, (_, i) =>
    anOrder({
      id: 100_000 + i,
      order_nu: `A-${i}`,
      status_id: String((i % 6) + 1),
      appointment_datetime: i % 2 ? `${day(i)} ${time(i)}` : `${day(i)}T${time(i)}.000Z`,
      order_created_date: `${day(i + 3)} ${time(i + 5)}`,
      review: i % 3 ? `Review ${i}` : { stars: i % 5 },
    }),
  ),
});

/**
 * Three date forms per package: no zone, microseconds with Z, and a numeric offset.
 */
const packagesBody = JSON.stringify({
  packages: Array.from({ length: COUNT }, (_, i) =>
    aPromotion({
      id: 500_000 + i,
      title: `Package ${i}`,
      seen_nu: String(i),
      exp_date: `${day(i)} ${time(i)}`,
      created_at: `${day(i + 1)}T${time(i + 1)}.123456Z`,
      updated_at: `${day(i + 2)}T${time(i + 2)}+02:00`,
    }),
  ),
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Nanoseconds divided by 1e6 give milliseconds, with the fraction kept.
 */
function timed(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function measure(name: string, body: string, read: (json: unknown) => unknown): void {
  const parse: number[] = [];
  const reading: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Parsed anew each round, so reading never gets an object it has handled before.
    let json: unknown;
    parse.push(timed(() => (json = JSON.parse(body))));
    reading.push(timed(() => read(json)));
  }
  // The first rounds warm the JIT up.
  const parseMs = median(parse.slice(5));
  const readMs = median(reading.slice(5));
  // Parsing in 20 ms and reading in 28 ms gives 1.4, within the target.
  const ratio = readMs / parseMs;
  console.log(
    `${name}: JSON.parse ${parseMs.toFixed(1)} ms, reading ${readMs.toFixed(1)} ms, ` +
      `ratio ${ratio.toFixed(2)}, ${ratio <= TARGET ? 'within' : 'OVER'} the target of ${TARGET}`,
  );
  report({ bench: 'records', name, value: ratio, unit: 'x JSON.parse', target: `<= ${TARGET}` });
}

measure(`${COUNT.toLocaleString('en')} list-shape orders`, ordersBody, Order.fromJson);
measure(`${COUNT.toLocaleString('en')} packages`, packagesBody, readPackageRows);
