import type { IsoDateTime } from './isoDate';
import { asObject, dateTime, integer, objectList, raw, text, type JsonObject } from './reading';

/** How one member of a reply is read into a record and written back under its server key. */
export type Field<T> = {
  readonly key: string;
  read(o: JsonObject, path: string): T;
  write(value: T): unknown;
};

type Fields = Record<string, Field<any>>;

/** The record a table of fields reads: each record name with the type its field reads. */
export type FieldsRecord<F extends Fields> = {
  readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

const same = <T>(value: T): unknown => value;

export const integerAt = (key: string): Field<number | null> => ({
  key,
  read: (o, path) => integer(o, key, path),
  write: same,
});

export const textAt = (key: string): Field<string | null> => ({
  key,
  read: (o, path) => text(o, key, path),
  write: same,
});

/** Any JSON value, as received. */
export const rawAt = (key: string): Field<unknown> => ({ key, read: (o) => raw(o, key), write: same });

/** Written back in full, or as its date alone where the server sends a date only. */
export const dateTimeAt = (key: string, form: 'full' | 'date'): Field<IsoDateTime> => ({
  key,
  read: (o, path) => dateTime(o, key, path),
  write: (value) => (form === 'full' ? value.toIsoString() : value.toDateOnlyString()),
});

export const listAt = <T>(key: string, reader: FieldsReader<T>): Field<readonly T[]> => ({
  key,
  read: (o, path) => objectList(o, key, path, reader.fromJson),
  write: (items) => items.map(reader.toJson),
});

export type FieldsReader<T> = {
  fromJson(json: unknown, path?: string): T;
  toJson(record: T): JsonObject;
};

/** A record read and written by its table of fields, members in the table's order. */
export function fieldsReader<F extends Fields>(fields: F): FieldsReader<FieldsRecord<F>> {
  const entries = Object.entries(fields);
  return {
    fromJson(json, path = '') {
      const o = asObject(json, path);
      const record: Record<string, unknown> = {};
      for (const [name, field] of entries) record[name] = field.read(o, path);
      return record as FieldsRecord<F>;
    },
    toJson(record) {
      const json: JsonObject = {};
      for (const [name, field] of entries)
        json[field.key] = field.write((record as Record<string, unknown>)[name]);
      return json;
    },
  };
}

/** The fields the three shapes of an order share, under the same names. */
export const orderFields = {
  id: integerAt('id'),
  orderNu: textAt('order_nu'),
  customerName: textAt('customer_name'),
  customerImg: textAt('customer_img'),
  statusId: textAt('status_id'),
  status: textAt('status'),
  appointmentDatetime: dateTimeAt('appointment_datetime', 'full'),
  notes: textAt('notes'),
  totalAmount: textAt('total_amount'),
  rate: textAt('rate'),
  orderCreatedDate: dateTimeAt('order_created_date', 'date'),
};

/** The members the two detailed shapes (details and new-order dialog) open with, in this order. */
export const detailedOrderHead = {
  id: orderFields.id,
  orderNu: orderFields.orderNu,
  customerName: orderFields.customerName,
  customerImg: orderFields.customerImg,
  statusId: orderFields.statusId,
  status: orderFields.status,
  appointmentDatetime: orderFields.appointmentDatetime,
};

/** The fields of a service line that both detailed shapes share. */
export const serviceFields = {
  id: integerAt('id'),
  serviceName: textAt('service_name'),
  price: textAt('price'),
};
