/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a companion reader of the same name */
import { asObject, JsonObject, text } from './reading';

/** The points reply; the points come as text. */
export type Points = { readonly points: string | null; readonly refCode: string | null };

export const Points = {
  fromJson(json: unknown, path = ''): Points {
    const o = asObject(json, path);
    return { points: text(o, 'points', path), refCode: text(o, 'ref_code', path) };
  },

  toJson(points: Points): JsonObject {
    return { points: points.points, ref_code: points.refCode };
  },
};
