/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a companion reader of the same name */
import { fieldsReader, orderFields, rawAt, textAt, type FieldsRecord } from './orderFields';
import { listReplyOf, type PartialList, readableElements } from './reading';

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
