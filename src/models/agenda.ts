import type { OrderElement } from './order';
import { orderStatus } from './orderStatus';

// The Upcoming list as an agenda: orders by appointment time under a header per local day,
// with a label row above the next appointment.
export type AgendaRow =
  | { readonly kind: 'day'; readonly key: string; readonly day: Date }
  // `started`: the provider has started it; one that has not is late once its time has passed.
  | { readonly kind: 'next'; readonly key: string; readonly at: Date; readonly started: boolean }
  | { readonly kind: 'order'; readonly key: string; readonly order: OrderElement };

export type RowHeights = Readonly<Record<AgendaRow['kind'], number>>;

export type Agenda = {
  readonly rows: readonly AgendaRow[];
  // Where each row starts, for a list that places rows without measuring them.
  readonly offsets: readonly number[];
};

// An appointment that began less than this long ago is still the one to go to.
export const startedWindowMs = 60 * 60_000;

// The device's calendar day, as a number that sorts and compares cheaply (20261224).
function localDay(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

export function agenda(orders: readonly OrderElement[], now: Date, heights: RowHeights, top = 0): Agenda {
  // Stable: orders at the same time keep the server's order.
  const timed = orders
    .map((order, index) => ({ order, index, ms: order.appointmentDatetime.epochMs }))
    .sort((a, b) => a.ms - b.ms || a.index - b.index);
  const nextIndex = timed.findIndex(({ ms }) => ms > now.getTime() - startedWindowMs);

  const rows: AgendaRow[] = [];
  const offsets: number[] = [];
  let offset = top;
  const push = (row: AgendaRow) => {
    rows.push(row);
    offsets.push(offset);
    offset += heights[row.kind];
  };
  let day = Number.NaN;
  timed.forEach(({ order, index, ms }, position) => {
    const at = new Date(ms);
    const key = order.id === null ? `row-${index}` : String(order.id);
    if (localDay(at) !== day) {
      day = localDay(at);
      push({ kind: 'day', key: `day-${day}`, day: new Date(at.getFullYear(), at.getMonth(), at.getDate()) });
    }
    if (position === nextIndex)
      push({
        kind: 'next',
        key: `next-${key}`,
        at,
        started: orderStatus(order.statusId).actions.includes('finish'),
      });
    push({ kind: 'order', key, order });
  });
  return { rows, offsets };
}
