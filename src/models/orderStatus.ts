import { colors } from '../themes/theme';

/**
 * What the screens do with an order's `statusId`. The completion screen words "reject" as
 * decline; "start" on the details and incoming-order screens also needs the appointment to fall
 * on today's date, which those screens check.
 */
export type OrderAction = 'accept' | 'reject' | 'start' | 'cancel' | 'finish';

export type OrderStatus = {
  /** Chip colour as CSS hex, or null: no chip. */
  readonly chipColor: string | null;
  readonly actions: readonly OrderAction[];
};

const YELLOW = colors.waiting;
const RED = colors.negative;
const GREEN = colors.positive;

export const ORDER_STATUSES: ReadonlyMap<string, OrderStatus> = new Map([
  ['1', { chipColor: YELLOW, actions: ['accept', 'reject'] }],
  ['2', { chipColor: RED, actions: [] }],
  ['3', { chipColor: GREEN, actions: ['start', 'cancel'] }],
  ['4', { chipColor: RED, actions: [] }],
  ['5', { chipColor: YELLOW, actions: ['finish'] }],
  ['6', { chipColor: GREEN, actions: [] }],
]);

const UNKNOWN_STATUS: OrderStatus = { chipColor: null, actions: [] };

/** Any other id, or no value, has no chip and no actions. */
export function orderStatus(statusId: string | null): OrderStatus {
  return (statusId !== null && ORDER_STATUSES.get(statusId)) || UNKNOWN_STATUS;
}

/** An accepted or started order: the provider is on the way to the customer, or there. */
export const meetsCustomer = (statusId: string | null): boolean => statusId === '3' || statusId === '5';
