/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a companion reader of the same name */
import { IsoDateTime } from './isoDate';
import { asObject, dateTime, integer, JsonObject, object, objectList, text } from './reading';

/** One service line as the new-order dialog reads it. */
export type Service = {
  readonly id: number | null;
  readonly serviceName: string | null;
  readonly price: string | null;
};

export const Service = {
  fromJson(json: unknown, path = ''): Service {
    const o = asObject(json, path);
    return {
      id: integer(o, 'id', path),
      serviceName: text(o, 'service_name', path),
      price: text(o, 'price', path),
    };
  },

  toJson(s: Service): JsonObject {
    return { id: s.id, service_name: s.serviceName, price: s.price };
  },
};

/** The smaller reading of the order-details reply used by the new-order dialog. */
export type Order = {
  readonly id: number | null;
  readonly orderNu: string | null;
  readonly customerName: string | null;
  readonly customerImg: string | null;
  readonly statusId: string | null;
  readonly status: string | null;
  readonly appointmentDatetime: IsoDateTime;
  readonly notes: string | null;
  readonly totalAmount: string | null;
  readonly rate: string | null;
  /** Text here, unlike the list shape. */
  readonly review: string | null;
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
      notes: text(o, 'notes', path),
      totalAmount: text(o, 'total_amount', path),
      rate: text(o, 'rate', path),
      review: text(o, 'review', path),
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
      notes: order.notes,
      total_amount: order.totalAmount,
      rate: order.rate,
      review: order.review,
      order_created_date: order.orderCreatedDate.toDateOnlyString(),
      services: order.services.map(Service.toJson),
    };
  },
};

/** The order-details reply, read for the new-order dialog. */
export type DialogOrder = { readonly order: Order };

export const DialogOrder = {
  fromJson(json: unknown, path = ''): DialogOrder {
    return { order: object(asObject(json, path), 'order', path, Order.fromJson) };
  },

  toJson(reply: DialogOrder): JsonObject {
    return { order: Order.toJson(reply.order) };
  },
};
