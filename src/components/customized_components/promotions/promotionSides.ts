/*
 * Describes packages and offers as two objects of the same shape, so shared code such as
 * PromotionCard can work with either without asking which it has. A caller passes in the texts or
 * the container, and the side picks the matching entry or method. The objects hold no state
 * themselves.
 */
import type { AppLocalizations } from '../../../locale/localization';
import type { serviceProvider } from '../../../provider/servicesProvider';
import type { PromotionKind } from '../../../services/promotions';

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
   * A function of the texts rather than a fixed string, so the wording follows the language in use
   * at the time of the call.
   */
  title: (texts: AppLocalizations) => string;
  labels: (texts: AppLocalizations) => FormLabels;
  missingId: (texts: AppLocalizations) => string;
  /**
   * Sent with the id to the promotions service, which needs it to tell a package from an offer.
   */
  kind: PromotionKind;
  /**
   * Read-only for callers; changes go through addId and removeId.
   */
  ids: (container: serviceProvider) => readonly number[];
  /**
   * PromotionCard calls this to undo removeId when a deletion is refused, so the two must work on
   * the same list.
   */
  addId: (container: serviceProvider, id: number) => void;
  removeId: (container: serviceProvider, id: number) => void;
  routes: {
    list: '/PackagesList' | '/offers-list-screen';
    create: '/CreatePackagePage' | '/offers-create-screen';
    update: '/PackageUpdate' | '/offer-update-screen';
  };
};

export const packageSide: PromotionSide = {
  title: (texts) => texts.packages,
  // The same field can read differently per side: expiry is packageend here and endsin for offers.
  labels: (texts) => ({
    title: texts.packagetitle,
    details: texts.packagedetails,
    expiry: texts.packageend,
    priceBefore: texts.pricebeforepackage,
    priceAfter: texts.priceafterpackage,
  }),
  missingId: (texts) => texts.extra.packageIdMissing,
  kind: 'package',
  ids: (container) => container.packageIds,
  addId: (container, id) => container.addpackageIds(id),
  removeId: (container, id) => container.removepackage(id),
  routes: { list: '/PackagesList', create: '/CreatePackagePage', update: '/PackageUpdate' },
};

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
  kind: 'offer',
  ids: (container) => container.offerIds,
  addId: (container, id) => container.addofferIds(id),
  removeId: (container, id) => container.removeoffer(id),
  routes: { list: '/offers-list-screen', create: '/offers-create-screen', update: '/offer-update-screen' },
};
