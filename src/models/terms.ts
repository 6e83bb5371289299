/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a companion reader of the same name */
import { asObject, JsonObject, text } from './reading';

/** The terms reply: the terms as plain text. */
export type Terms = { readonly data: string | null };

export const Terms = {
  fromJson(json: unknown, path = ''): Terms {
    return { data: text(asObject(json, path), 'data', path) };
  },

  toJson(terms: Terms): JsonObject {
    return { data: terms.data };
  },
};
