/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a companion reader of the same name */
import { Promotion } from './promotion';
import { listReplyOf, type PartialList, readableElements } from './reading';

/** One offer of the provider's offer list. */
export type OfferElement = Promotion;
export const OfferElement = Promotion;

/** The reply of the offer list. */
export type Offer = { readonly offers: readonly OfferElement[] };

export const Offer = listReplyOf('offers', OfferElement);

/** The list read item by item, for screens that show what reads. */
export const readOfferRows = (json: unknown): PartialList<OfferElement> =>
  readableElements(json, 'offers', OfferElement.fromListJson);
