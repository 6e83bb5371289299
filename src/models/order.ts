/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a companion reader of the same name */
import { IsoDateTime } from './isoDate';
import {
  asObject,
  dateTime,
  integer,
  JsonObject,
  objectList,
  raw,
  readableElements,
  text,
  type PartialList,
} from './reading';

/** One order of a home-screen list. */
export type OrderElement = {
  readonly id: number | null;
  readonly orderNu: string | null;
  readonly customerName: string | null;
  readonly img: string | null;
  readonly statusId: string | null;
  readonly status: string | null;
  readonly appointmentDatetime: IsoDateTime;
  readonly notes: string | null;
  readonly totalAmount: string | null;
  readonly rate: string | null;
  /** Any JSON value, as received. */
  readonly review: unknown;
  readonly orderCreatedDate: IsoDateTime;
};

export const OrderElement = {
  fromJson(json: unknown, path = ''): OrderElement {
    const o = asObject(json, path);
    return {
      id: integer(o, 'id', path),
      orderNu: text(o, 'order_nu', path),
      customerName: text(o, 'customer_name', path),
      img: text(o, 'img', path),
      statusId: text(o, 'status_id', path),
      status: text(o, 'status', path),
      appointmentDatetime: dateTime(o, 'appointment_datetime', path),
      notes: text(o, 'notes', path),
      totalAmount: text(o, 'total_amount', path),
      rate: text(o, 'rate', path),
      review: raw(o, 'review'),
      orderCreatedDate: dateTime(o, 'order_created_date', path),
    };
  },

  toJson(e: OrderElement): JsonObject {
    return {
      id: e.id,
      order_nu: e.orderNu,
      customer_name: e.customerName,
      img: e.img,
      status_id: e.statusId,
      status: e.status,
      appointment_datetime: e.appointmentDatetime.toIsoString(),
      notes: e.notes,
      total_amount: e.totalAmount,
      rate: e.rate,
      review: e.review,
      order_created_date: e.orderCreatedDate.toDateOnlyString(),
    };
  },
};

/** The reply of the pending, upcoming and history order lists. */
export type Order = { readonly orders: readonly OrderElement[] };

export const Order = {
  fromJson(json: unknown, path = ''): Order {
    return { orders: objectList(asObject(json, path), 'orders', path, OrderElement.fromJson) };
  },

  toJson(order: Order): JsonObject {
    return { orders: order.orders.map(OrderElement.toJson) };
  },
};

/** An order list read order by order, for screens that show what reads. */
export const readOrderRows = (json: unknown): PartialList<OrderElement> =>
  readableElements(json, 'orders', OrderElement.fromJson);
