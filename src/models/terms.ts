/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a companion reader of the same name */
import { asObject, JsonObject, RecordReadError, text } from './reading';

/** The terms reply: the terms as plain text. */
export type Terms = { readonly data: string };

export const Terms = {
  // Terms without their text would show an empty card, as if there were no terms: unreadable.
  fromJson(json: unknown, path = ''): Terms {
    const data = text(asObject(json, path), 'data', path);
    if (data === null || data.trim() === '')
      throw new RecordReadError(path ? `${path}.data` : 'data', 'the terms text', data);
    return { data };
  },

  toJson(terms: Terms): JsonObject {
    return { data: terms.data };
  },
};
