/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a companion reader of the same name */
import { IsoDateTime } from './isoDate';
import { fieldsReader, orderFields, rawAt, textAt, type FieldsRecord } from './orderFields';
import {
  JsonObject,
  listReplyOf,
  type PartialList,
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
function appointmentMs(element: unknown): number {
  const text =
    typeof element === 'object' && element !== null && !Array.isArray(element)
      ? (element as JsonObject).appointment_datetime
      : undefined;
  const at = typeof text === 'string' ? IsoDateTime.parse(text) : null;
  return at ? at.epochMs : Number.NaN;
}

/** An order list whose first `count` orders read first; by appointment time when `byTime`. */
export const readFirstOrderRows = (
  json: unknown,
  count: number,
  byTime: boolean,
): ReadableList<OrderElement> =>
  readFirstElements(json, 'orders', OrderElement.fromJson, count, byTime ? appointmentMs : undefined);
