/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a companion reader of the same name */
import { Promotion } from './promotion';
import { listReplyOf, type PartialList, readableElements } from './reading';

/** One package of the provider's package list. */
export type Package = Promotion;
export const Package = Promotion;

/** The reply of the package list. */
export type Packages = { readonly packages: readonly Package[] };

export const Packages = listReplyOf('packages', Package);

/** The list read item by item, for screens that show what reads. */
export const readPackageRows = (json: unknown): PartialList<Package> =>
  readableElements(json, 'packages', Package.fromListJson);
