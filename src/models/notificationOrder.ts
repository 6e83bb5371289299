/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a companion reader of the same name */
import {
  detailedOrderHead,
  fieldsReader,
  listAt,
  orderFields,
  rawAt,
  serviceFields,
  textAt,
  type FieldsRecord,
} from './orderFields';
import { replyOf } from './reading';

const serviceLine = { ...serviceFields, type: textAt('type') };

/** One service line of an order's details. */
export type Service = FieldsRecord<typeof serviceLine>;
export const Service = fieldsReader(serviceLine);

const f = orderFields;

const detailsFields = {
  ...detailedOrderHead,
  serveNu: textAt('serve_nu'),
  notes: f.notes,
  totalAmount: f.totalAmount,
  /** Any JSON value, as received; the screens that show it expect text or null. */
  orderAddress: rawAt('order_address'),
  customerMobile: textAt('customer_mobile'),
  rate: f.rate,
  orderCreatedDate: f.orderCreatedDate,
  services: listAt('services', Service),
};

/** An order as the details, incoming-order and completion screens read it. */
export type Order = FieldsRecord<typeof detailsFields>;
export const Order = fieldsReader(detailsFields);

/** The order-details reply. */
export type NotificationOrder = { readonly order: Order };

export const NotificationOrder = replyOf('order', Order);
