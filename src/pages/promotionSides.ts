/*
 * Describes packages and offers as two objects of one shape, so that a screen can be handed a side
 * and work without knowing which it has. The side supplies the wording, the server paths and the
 * routes, and its readers turn a raw reply into the shared CatalogueItem form. The id functions
 * reach the matching list in the provider container. Whatever a screen needs from one side has to
 * be added to the type and then to both objects.
 */
import type { AppLocalizations } from '../locale/localization';
import type { CatalogueItem } from '../models/catalogueItem';
import { Offer as OfferDetails } from '../models/offerdetails';
import { readOfferRows } from '../models/offers';
import { Package as PackageDetails } from '../models/packageDetailsModel';
import { readPackageRows } from '../models/packageMode';
import type { PartialList } from '../models/reading';
import type { serviceProvider } from '../provider/servicesProvider';

export type FormLabels = {
  title: string;
  details: string;
  expiry: string;
  priceBefore: string;
  priceAfter: string;
};

// Everything in which packages and offers differ; their screens share one implementation.
export type PromotionSide = {
  /**
   * A function of the texts, not a string, so the wording follows the language in use at the call
   * and is not fixed at import.
   */
  title: (texts: AppLocalizations) => string;
  labels: (texts: AppLocalizations) => FormLabels;
  missingId: (texts: AppLocalizations) => string;
  /**
   * Where an entry takes an id, the id becomes part of the path; the plain strings are the same
   * for each item.
   */
  paths: {
    list: string;
    availability: string;
    remove: (id: number) => string;
    create: string;
    details: (id: number) => string;
    update: string;
  };
  /**
   * Takes unknown because the reply comes straight from the server; the reader gives it its type.
   */
  readList: (reply: unknown) => PartialList<CatalogueItem>;
  readDetails: (reply: unknown) => CatalogueItem;
  /**
   * Read-only for callers, who change the list through addId and removeId.
   */
  ids: (container: serviceProvider) => readonly number[];
  addId: (container: serviceProvider, id: number) => void;
  removeId: (container: serviceProvider, id: number) => void;
  routes: {
    /**
     * Literal names, so a misspelt route fails to compile.
     */
    list: '/PackagesList' | '/offers-list-screen';
    create: '/CreatePackagePage' | '/offers-create-screen';
    update: '/PackageUpdate' | '/offer-update-screen';
  };
};

export const packageSide: PromotionSide = {
  title: (texts) => texts.packages,
  labels: (texts) => ({
    title: texts.packagetitle,
    details: texts.packagedetails,
    expiry: texts.packageend,
    priceBefore: texts.pricebeforepackage,
    priceAfter: texts.priceafterpackage,
  }),
  missingId: (texts) => texts.extra.packageIdMissing,
  paths: {
    list: 'provider/listMyPackages',
    availability: 'provider/updatePackageAvailablity',
    // For id 7 this gives "provider/removePackage/7".
    remove: (id) => `provider/removePackage/${id}`,
    create: 'provider/createPackage',
    details: (id) => `provider/packageDetails/${id}`,
    update: 'provider/updatePackage',
  },
  readList: readPackageRows,
  // The item sits under package in the parsed reply; only that part is handed on.
  readDetails: (reply) => PackageDetails.fromJson(reply).package,
  ids: (container) => container.packageIds,
  addId: (container, id) => container.addpackageIds(id),
  removeId: (container, id) => container.removepackage(id),
  routes: { list: '/PackagesList', create: '/CreatePackagePage', update: '/PackageUpdate' },
};

/**
 * Mirrors packageSide entry by entry with the offer texts, paths, readers and id list.
 */
export const offerSide: PromotionSide = {
  title: (texts) => texts.offers,
  labels: (texts) => ({
    title: texts.offertitle,
    details: texts.offerdetails,
    expiry: texts.endsin,
    priceBefore: texts.pricebefore,
    priceAfter: texts.priceafter,
  }),
  missingId: (texts) => texts.extra.offerIdMissing,
  paths: {
    list: 'provider/listMyOffers',
    availability: 'provider/updateOfferAvailablity',
    remove: (id) => `provider/removeOffer/${id}`,
    create: 'provider/createOffer',
    details: (id) => `provider/offerDetails/${id}`,
    update: 'provider/updateOffer',
  },
  readList: readOfferRows,
  // Unwraps offer where the other side unwraps package, so both return a bare CatalogueItem.
  readDetails: (reply) => OfferDetails.fromJson(reply).offer,
  ids: (container) => container.offerIds,
  addId: (container, id) => container.addofferIds(id),
  removeId: (container, id) => container.removeoffer(id),
  routes: { list: '/offers-list-screen', create: '/offers-create-screen', update: '/offer-update-screen' },
};
