/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a companion reader of the same name */
import { asObject, integer, JsonObject, listReplyOf, optionalArray, text } from './reading';

/** One service the provider may offer, with the provider's price. */
export type Option = {
  readonly id: number | null;
  /** Segments joined by "/", category first. */
  readonly name: string | null;
  readonly price: string | null;
  /** Elements as received; the services screen replaces it with the segments of `name`. */
  name1: unknown[] | null;
};

export const Option = {
  fromJson(json: unknown, path = ''): Option {
    const o = asObject(json, path);
    return {
      id: integer(o, 'id', path),
      name: text(o, 'name', path),
      price: text(o, 'price', path),
      name1: optionalArray(o, 'name1', path),
    };
  },

  toJson(option: Option): JsonObject {
    return { id: option.id, name: option.name, price: option.price, name1: option.name1 };
  },
};

/** The reply of the full service list. */
export type Services = { readonly options: readonly Option[] };

export const Services = listReplyOf('options', Option);
