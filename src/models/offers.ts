/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a companion reader of the same name */
import { Promotion } from './promotion';
import { asObject, JsonObject, objectList, readableElements, type PartialList } from './reading';

/** One offer of the provider's offer list. */
export type OfferElement = Promotion;
export const OfferElement = Promotion;

/** The reply of the offer list. */
export type Offer = { readonly offers: readonly OfferElement[] };

export const Offer = {
  fromJson(json: unknown, path = ''): Offer {
    return { offers: objectList(asObject(json, path), 'offers', path, OfferElement.fromJson) };
  },

  toJson(reply: Offer): JsonObject {
    return { offers: reply.offers.map(OfferElement.toJson) };
  },
};

/** The list read item by item, for screens that show what reads. */
export const readOfferRows = (json: unknown): PartialList<OfferElement> =>
  readableElements(json, 'offers', OfferElement.fromJson);
