/*
 * Reads and changes a provider's packages and offers through one set of functions that take the
 * kind as an argument. The kind picks a row of paths and readers; replies are fetched raw, cached
 * under promotionKeys, and turned into records by the reader when a screen or caller takes them.
 * Changes go through `confirmed` and then `written` with the key prefix of their kind, so a
 * changed offer does not touch the package queries.
 */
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
import { decodedOnce, fetched, useScreenQuery, written } from './serverData';

// Packages and offers: twin requests that differ only in their paths and readers.
export type PromotionKind = 'package' | 'offer';

/**
 * What differs between the two kinds. The two functions that build a path put the id in the
 * address; availability and update send it in the body instead.
 */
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

/**
 * Typed as a Record over PromotionKind, so a new kind does not compile until it has its row here.
 */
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
  /**
   * Prices travel as text, just as given; save does not parse or check them.
   */
  priceBefore: string;
  priceAfter: string;
  /**
   * Null when nothing was picked: the image field is then still sent, as empty text, which the
   * server reads as keeping the picture it has.
   */
  picture: PickedFile | null;
};

/**
 * Keys grow from the general to the particular, because the query library matches by prefix:
 * ['promotions', 'offer'] covers ['promotions', 'offer', 'list'] and ['promotions', 'offer',
 * 'details', 7]. Changing the order of the parts would break that.
 */
export const promotionKeys = {
  all: (kind: PromotionKind) => ['promotions', kind] as const,
  list: (kind: PromotionKind) => ['promotions', kind, 'list'] as const,
  details: (kind: PromotionKind, id: number) => ['promotions', kind, 'details', id] as const,
};

const readersOf = (kind: PromotionKind) => ({
  list: decodedOnce(requests[kind].readList),
  details: decodedOnce(requests[kind].readDetails),
});
/**
 * Built once when the module loads, so a hook passes the same select function on every render; the
 * query library runs select again whenever it is given a new function.
 */
const readers = { package: readersOf('package'), offer: readersOf('offer') };

const listRequest = (kind: PromotionKind) => fetched(api.get(requests[kind].list), readers[kind].list);
const detailsRequest = (kind: PromotionKind, id: number) =>
  fetched(api.get(requests[kind].details(id)), readers[kind].details);

export function usePromotionList(kind: PromotionKind) {
  return useScreenQuery({
    queryKey: promotionKeys.list(kind),
    queryFn: () => listRequest(kind),
    select: readers[kind].list,
  });
}

export function usePromotionDetails(kind: PromotionKind, id: number | undefined) {
  // A hook has to be called on every render, even before there is an id. With undefined the key
  // ends in -1 and `enabled` is false, so the placeholder is not requested on mount.
  return useScreenQuery({
    queryKey: promotionKeys.details(kind, id ?? -1),
    queryFn: () => detailsRequest(kind, id ?? -1),
    select: readers[kind].details,
    enabled: id !== undefined,
  });
}

// Upload and download progress of a send; nothing shows it.
export const progressFn: Progress = () => undefined;

export const promotions = {
  // The requests the queries above make, read as their screens read them.
  list: async (kind: PromotionKind) => readers[kind].list(await listRequest(kind)),
  details: async (kind: PromotionKind, id: number) => readers[kind].details(await detailsRequest(kind, id)),

  // The id goes as text but is_available as a real boolean, unlike the multipart fields of save.
  setAvailability: (kind: PromotionKind, id: number, available: boolean) =>
    written(
      promotionKeys.all(kind),
      confirmed(api.post1(requests[kind].availability, { id: String(id), is_available: available })),
    ),

  remove: (kind: PromotionKind, id: number) =>
    written(promotionKeys.all(kind), confirmed(api.get(requests[kind].remove(id)))),

  // The multipart send of a create (no id) or an update (id first).
  save(kind: PromotionKind, fields: PromotionBody, id?: number): Promise<void> {
    // Fields are appended in the order written here. An update of 7 sends id "7", then title and
    // the rest, with image last; a create has no id field at all, rather than an empty one.
    const body = multipartForm({
      ...(id === undefined ? {} : { id: String(id) }),
      title: fields.title,
      details: fields.details,
      exp_date: fields.expDate,
      price_before: fields.priceBefore,
      price_after: fields.priceAfter,
      image: fields.picture,
    });
    // The id alone decides between the two: it picks the path here, and below it names the details
    // entry as left. A create has no such entry yet, so its list is empty.
    const path = id === undefined ? requests[kind].create : requests[kind].update;
    // The form gives way to the list once it is saved.
    return written(
      promotionKeys.all(kind),
      confirmed(api.post1(path, body, { onSendProgress: progressFn, onRecieveProgress: progressFn })),
      { left: id === undefined ? [] : [promotionKeys.details(kind, id)] },
    );
  },
};
