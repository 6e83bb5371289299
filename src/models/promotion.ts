/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a companion reader of the same name */
import { IsoDateTime } from './isoDate';
import { asObject, dateTime, flag, integer, JsonObject, RecordReadError, text } from './reading';

/**
 * A package or an offer: the server treats both as one kind of titled, priced, time-limited
 * promotion, so the list and details units of both share this reading.
 */
export type Promotion = {
  readonly id: number | null;
  readonly providerId: string | null;
  readonly title: string | null;
  readonly details: string | null;
  readonly image: string | null;
  /**
   * Unlike the other members, the three dates have no null form, so `toJson` can call
   * `toIsoString` on them without a check.
   */
  readonly expDate: IsoDateTime;
  /**
   * Prices stay text in both directions, so their digits are written back as received; convert
   * before calculating.
   */
  readonly priceBefore: string | null;
  readonly priceAfter: string | null;
  readonly seenNu: string | null;
  /**
   * Spelled like the reply key `reservied_nu`; the key strings in `fromJson` and `toJson` have to
   * stay in step with it.
   */
  readonly reserviedNu: string | null;
  readonly isAvailable: boolean | null;
  readonly createdAt: IsoDateTime;
  readonly updatedAt: IsoDateTime;
  readonly providerName: string | null;
  readonly providerImg: string | null;
};

export const Promotion = {
  fromJson(json: unknown, path = ''): Promotion {
    // `path` is where this item sits in the whole reply, such as `offers[2]`, and is handed to
    // each field reader to locate an error.
    const o = asObject(json, path);
    return {
      id: integer(o, 'id', path),
      providerId: text(o, 'provider_id', path),
      title: text(o, 'title', path),
      details: text(o, 'details', path),
      image: text(o, 'image', path),
      expDate: dateTime(o, 'exp_date', path),
      priceBefore: text(o, 'price_before', path),
      priceAfter: text(o, 'price_after', path),
      seenNu: text(o, 'seen_nu', path),
      reserviedNu: text(o, 'reservied_nu', path),
      isAvailable: flag(o, 'is_available', path),
      createdAt: dateTime(o, 'created_at', path),
      updatedAt: dateTime(o, 'updated_at', path),
      providerName: text(o, 'provider_name', path),
      providerImg: text(o, 'provider_img', path),
    };
  },

  // A listed card is reached, edited and removed by its id: one without it cannot be shown.
  fromListJson(json: unknown, path = ''): Promotion {
    const item = Promotion.fromJson(json, path);
    if (item.id === null) throw new RecordReadError(`${path}.id`, 'an id', null);
    return item;
  },

  toJson(item: Promotion): JsonObject {
    // All three dates are written in full, unlike an order's creation date, which is cut to its
    // day.
    return {
      id: item.id,
      provider_id: item.providerId,
      title: item.title,
      details: item.details,
      image: item.image,
      exp_date: item.expDate.toIsoString(),
      price_before: item.priceBefore,
      price_after: item.priceAfter,
      seen_nu: item.seenNu,
      reservied_nu: item.reserviedNu,
      is_available: item.isAvailable,
      created_at: item.createdAt.toIsoString(),
      updated_at: item.updatedAt.toIsoString(),
      provider_name: item.providerName,
      provider_img: item.providerImg,
    };
  },
};
