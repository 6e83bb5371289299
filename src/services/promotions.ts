import type { Promotion } from '../models/promotion';
import { Offer as OfferDetails } from '../models/offerdetails';
import { readOfferRows } from '../models/offers';
import { Package as PackageDetails } from '../models/packageDetailsModel';
import { readPackageRows } from '../models/packageMode';
import type { PartialList } from '../models/reading';
import type { PickedFile } from '../platform/imagePicker';
import { api, type Progress } from './api';
import { confirmed } from './confirmed';
import { multipartForm } from './multipart';

// Packages and offers: twin requests that differ only in their paths and readers.
export type PromotionKind = 'package' | 'offer';

type Requests = {
  list: string;
  availability: string;
  remove: (id: number) => string;
  create: string;
  details: (id: number) => string;
  update: string;
  readList: (reply: unknown) => PartialList<Promotion>;
  readDetails: (reply: unknown) => Promotion;
};

const requests: Record<PromotionKind, Requests> = {
  package: {
    list: 'provider/listMyPackages',
    availability: 'provider/updatePackageAvailablity',
    remove: (id) => `provider/removePackage/${id}`,
    create: 'provider/createPackage',
    details: (id) => `provider/packageDetails/${id}`,
    update: 'provider/updatePackage',
    readList: readPackageRows,
    readDetails: (reply) => PackageDetails.fromJson(reply).package,
  },
  offer: {
    list: 'provider/listMyOffers',
    availability: 'provider/updateOfferAvailablity',
    remove: (id) => `provider/removeOffer/${id}`,
    create: 'provider/createOffer',
    details: (id) => `provider/offerDetails/${id}`,
    update: 'provider/updateOffer',
    readList: readOfferRows,
    readDetails: (reply) => OfferDetails.fromJson(reply).offer,
  },
};

export type PromotionBody = {
  title: string;
  details: string;
  // "yyyy-MM-dd HH:mm:ss" in local time.
  expDate: string;
  priceBefore: string;
  priceAfter: string;
  picture: PickedFile | null;
};

// Upload and download progress of a send; nothing shows it.
export const progressFn: Progress = () => undefined;

export const promotions = {
  async list(kind: PromotionKind): Promise<PartialList<Promotion>> {
    return requests[kind].readList(await api.get(requests[kind].list));
  },

  async details(kind: PromotionKind, id: number): Promise<Promotion> {
    return requests[kind].readDetails(await api.get(requests[kind].details(id)));
  },

  setAvailability: (kind: PromotionKind, id: number, available: boolean) =>
    confirmed(api.post1(requests[kind].availability, { id: String(id), is_available: available })),

  remove: (kind: PromotionKind, id: number) => confirmed(api.get(requests[kind].remove(id))),

  // The multipart send of a create (no id) or an update (id first).
  save(kind: PromotionKind, fields: PromotionBody, id?: number): Promise<void> {
    const body = multipartForm({
      ...(id === undefined ? {} : { id: String(id) }),
      title: fields.title,
      details: fields.details,
      exp_date: fields.expDate,
      price_before: fields.priceBefore,
      price_after: fields.priceAfter,
      image: fields.picture,
    });
    const path = id === undefined ? requests[kind].create : requests[kind].update;
    return confirmed(api.post1(path, body, { onSendProgress: progressFn, onRecieveProgress: progressFn }));
  },
};
