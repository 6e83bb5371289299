/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a companion reader of the same name */
import { Promotion } from './promotion';
import { replyOf } from './reading';

/** The offer of an offer-details reply. */
export type OfferClass = Promotion;
export const OfferClass = Promotion;

/** The offer-details reply. */
export type Offer = { readonly offer: OfferClass };

export const Offer = replyOf('offer', OfferClass);
