/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a companion reader of the same name */
import { CatalogueItem } from './catalogueItem';
import { asObject, JsonObject, objectList, readableElements, type PartialList } from './reading';

/** One package of the provider's package list. */
export type Package = CatalogueItem;
export const Package = CatalogueItem;

/** The reply of the package list. */
export type Packages = { readonly packages: readonly Package[] };

export const Packages = {
  fromJson(json: unknown, path = ''): Packages {
    return { packages: objectList(asObject(json, path), 'packages', path, Package.fromJson) };
  },

  toJson(reply: Packages): JsonObject {
    return { packages: reply.packages.map(Package.toJson) };
  },
};

/** The list read item by item, for screens that show what reads. */
export const readPackageRows = (json: unknown): PartialList<Package> =>
  readableElements(json, 'packages', Package.fromJson);
