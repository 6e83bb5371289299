/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a companion reader of the same name */
import { Promotion } from './promotion';
import { asObject, JsonObject, object } from './reading';

/** The package of a package-details reply. */
export type PackageClass = Promotion;
export const PackageClass = Promotion;

/** The package-details reply. */
export type Package = { readonly package: PackageClass };

export const Package = {
  fromJson(json: unknown, path = ''): Package {
    return { package: object(asObject(json, path), 'package', path, PackageClass.fromJson) };
  },

  toJson(reply: Package): JsonObject {
    return { package: PackageClass.toJson(reply.package) };
  },
};
