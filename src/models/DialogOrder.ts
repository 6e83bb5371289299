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

/** One service line as the new-order dialog reads it. */
export type Service = FieldsRecord<typeof serviceFields>;
export const Service = fieldsReader(serviceFields);

const f = orderFields;

const dialogFields = {
  ...detailedOrderHead,
  notes: f.notes,
  totalAmount: f.totalAmount,
  /** Any JSON value, as received; the dialog shows it only when it is text. */
  orderAddress: rawAt('order_address'),
  rate: f.rate,
  /** Text here, unlike the list shape. */
  review: textAt('review'),
  orderCreatedDate: f.orderCreatedDate,
  services: listAt('services', Service),
};

/** The smaller reading of the order-details reply used by the new-order dialog. */
export type Order = FieldsRecord<typeof dialogFields>;
export const Order = fieldsReader(dialogFields);

/** The order-details reply, read for the new-order dialog. */
export type DialogOrder = { readonly order: Order };

export const DialogOrder = replyOf('order', Order);
