import type { OrderElement } from './order';

export type PeriodFigures = {
  readonly finished: number;
  // The sum of the finished orders' totals.
  readonly total: number;
  readonly cancelled: number;
  readonly rejected: number;
};

export type DayTotal = { readonly day: Date; readonly total: number };

export type Earnings = {
  readonly today: PeriodFigures;
  readonly week: PeriodFigures;
  readonly month: PeriodFigures;
  // The last seven days, oldest first, today last.
  readonly lastSevenDays: readonly DayTotal[];
  // Orders left out because their total is too large to be a real amount (it would make the sums
  // infinite), counted like history rows that cannot be read.
  readonly uncounted: number;
};

// The marketplace's week begins on Saturday, as weeks do in Egypt.
export const weekStartsOn = 6;

// Status ids of the history: finished, cancelled after acceptance, rejected.
const finished = '6';
const cancelled = '4';
const rejected = '2';

const empty: PeriodFigures = { finished: 0, total: 0, cancelled: 0, rejected: 0 };

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

function add(figures: PeriodFigures, statusId: string | null, amount: number): PeriodFigures {
  switch (statusId) {
    case finished:
      return { ...figures, finished: figures.finished + 1, total: figures.total + amount };
    case cancelled:
      return { ...figures, cancelled: figures.cancelled + 1 };
    case rejected:
      return { ...figures, rejected: figures.rejected + 1 };
    default:
      return figures;
  }
}

// Beyond this a total cannot be added up to the piastre.
const largestAmount = Number.MAX_SAFE_INTEGER / 100;

// A total that is missing or not a plain decimal counts the order but adds nothing; one too large to
// be an amount is unreadable (null).
function amountOf(order: OrderElement): number | null {
  const text = order.totalAmount?.trim() ?? '';
  if (!/^\d+(\.\d+)?$/.test(text)) return 0;
  const amount = Number(text);
  return amount <= largestAmount ? amount : null;
}

// What the order history says the provider earned, by the appointment's day in the device's time.
export function earnings(history: readonly OrderElement[], now: Date): Earnings {
  const today = startOfDay(now);
  const week = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - ((today.getDay() - weekStartsOn + 7) % 7),
  );
  const month = new Date(today.getFullYear(), today.getMonth(), 1);
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const days = Array.from(
    { length: 7 },
    (_, i) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6 + i),
  );
  const dayTotals = days.map(() => 0);
  let figures = { today: empty, week: empty, month: empty };
  let uncounted = 0;

  for (const order of history) {
    const ms = order.appointmentDatetime.epochMs;
    if (ms >= tomorrow.getTime()) continue;
    const amount = amountOf(order);
    if (amount === null) {
      uncounted += 1;
      continue;
    }
    if (ms >= month.getTime()) figures = { ...figures, month: add(figures.month, order.statusId, amount) };
    if (ms >= week.getTime()) figures = { ...figures, week: add(figures.week, order.statusId, amount) };
    if (ms >= today.getTime()) figures = { ...figures, today: add(figures.today, order.statusId, amount) };
    if (order.statusId === finished && ms >= days[0].getTime()) {
      let index = days.length - 1;
      while (days[index].getTime() > ms) index -= 1;
      dayTotals[index] += amount;
    }
  }
  return { ...figures, lastSevenDays: days.map((day, i) => ({ day, total: dayTotals[i] })), uncounted };
}
