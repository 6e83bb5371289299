/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a companion reader of the same name */
import { IsoDateTime } from './isoDate';
import { fieldsReader, orderFields, rawAt, textAt, type FieldsRecord } from './orderFields';
import {
  JsonObject,
  listReplyOf,
  type PartialList,
  peekFirstElements,
  type RankMember,
  readableElements,
  type ReadableList,
  readFirstElements,
} from './reading';

const f = orderFields;

const elementFields = {
  id: f.id,
  orderNu: f.orderNu,
  customerName: f.customerName,
  img: textAt('img'),
  statusId: f.statusId,
  status: f.status,
  appointmentDatetime: f.appointmentDatetime,
  notes: f.notes,
  totalAmount: f.totalAmount,
  rate: f.rate,
  /** Any JSON value, as received. */
  review: rawAt('review'),
  orderCreatedDate: f.orderCreatedDate,
};

/** One order of a home-screen list. */
export type OrderElement = FieldsRecord<typeof elementFields>;
export const OrderElement = fieldsReader(elementFields);

/** The reply of the pending, upcoming and history order lists. */
export type Order = { readonly orders: readonly OrderElement[] };

export const Order = listReplyOf('orders', OrderElement);

/** An order list read order by order, for screens that show what reads. */
export const readOrderRows = (json: unknown): PartialList<OrderElement> =>
  readableElements(json, 'orders', OrderElement.fromJson);

// The appointment as the element reader reads it; NaN exactly where that reader refuses it.
const appointment: RankMember = {
  key: 'appointment_datetime',
  rank: (text) => IsoDateTime.parse(text)?.epochMs ?? Number.NaN,
  // The server's own layout, local time: later is larger as text too.
  textOrder: /\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/,
};

function appointmentMs(element: unknown): number {
  const text =
    typeof element === 'object' && element !== null && !Array.isArray(element)
      ? (element as JsonObject)[appointment.key]
      : undefined;
  return typeof text === 'string' ? appointment.rank(text) : Number.NaN;
}

/** An order list whose first `count` orders read first; by appointment time when `byTime`. */
export const readFirstOrderRows = (
  json: unknown,
  count: number,
  byTime: boolean,
): ReadableList<OrderElement> =>
  readFirstElements(json, 'orders', OrderElement.fromJson, count, byTime ? appointmentMs : undefined);

/** The first orders `readFirstOrderRows` gives, read from the reply's text; null when they cannot be. */
export const peekFirstOrderRows = (text: string, count: number, byTime: boolean) =>
  peekFirstElements(text, 'orders', OrderElement.fromJson, count, byTime ? appointment : undefined);
