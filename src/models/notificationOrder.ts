/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a companion reader of the same name */
import { IsoDateTime } from './isoDate';
import { asObject, dateTime, integer, JsonObject, object, objectList, raw, text } from './reading';

/** One service line of an order's details. */
export type Service = {
  readonly id: number | null;
  readonly serviceName: string | null;
  readonly price: string | null;
  readonly type: string | null;
};

export const Service = {
  fromJson(json: unknown, path = ''): Service {
    const o = asObject(json, path);
    return {
      id: integer(o, 'id', path),
      serviceName: text(o, 'service_name', path),
      price: text(o, 'price', path),
      type: text(o, 'type', path),
    };
  },

  toJson(s: Service): JsonObject {
    return { id: s.id, service_name: s.serviceName, price: s.price, type: s.type };
  },
};

/** An order as the details, incoming-order and completion screens read it. */
export type Order = {
  readonly id: number | null;
  readonly orderNu: string | null;
  readonly customerName: string | null;
  readonly customerImg: string | null;
  readonly statusId: string | null;
  readonly status: string | null;
  readonly appointmentDatetime: IsoDateTime;
  readonly serveNu: string | null;
  readonly notes: string | null;
  readonly totalAmount: string | null;
  /** Any JSON value, as received; the screens that show it expect text or null. */
  readonly orderAddress: unknown;
  readonly customerMobile: string | null;
  readonly rate: string | null;
  readonly orderCreatedDate: IsoDateTime;
  readonly services: readonly Service[];
};

export const Order = {
  fromJson(json: unknown, path = ''): Order {
    const o = asObject(json, path);
    return {
      id: integer(o, 'id', path),
      orderNu: text(o, 'order_nu', path),
      customerName: text(o, 'customer_name', path),
      customerImg: text(o, 'customer_img', path),
      statusId: text(o, 'status_id', path),
      status: text(o, 'status', path),
      appointmentDatetime: dateTime(o, 'appointment_datetime', path),
      serveNu: text(o, 'serve_nu', path),
      notes: text(o, 'notes', path),
      totalAmount: text(o, 'total_amount', path),
      orderAddress: raw(o, 'order_address'),
      customerMobile: text(o, 'customer_mobile', path),
      rate: text(o, 'rate', path),
      orderCreatedDate: dateTime(o, 'order_created_date', path),
      services: objectList(o, 'services', path, Service.fromJson),
    };
  },

  toJson(order: Order): JsonObject {
    return {
      id: order.id,
      order_nu: order.orderNu,
      customer_name: order.customerName,
      customer_img: order.customerImg,
      status_id: order.statusId,
      status: order.status,
      appointment_datetime: order.appointmentDatetime.toIsoString(),
      serve_nu: order.serveNu,
      notes: order.notes,
      total_amount: order.totalAmount,
      order_address: order.orderAddress,
      customer_mobile: order.customerMobile,
      rate: order.rate,
      order_created_date: order.orderCreatedDate.toDateOnlyString(),
      services: order.services.map(Service.toJson),
    };
  },
};

/** The order-details reply. */
export type NotificationOrder = { readonly order: Order };

export const NotificationOrder = {
  fromJson(json: unknown, path = ''): NotificationOrder {
    return { order: object(asObject(json, path), 'order', path, Order.fromJson) };
  },

  toJson(reply: NotificationOrder): JsonObject {
    return { order: Order.toJson(reply.order) };
  },
};
