/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a companion reader of the same name */
import { Promotion } from './promotion';
import { replyOf } from './reading';

/** The package of a package-details reply. */
export type PackageClass = Promotion;
export const PackageClass = Promotion;

/** The package-details reply. */
export type Package = { readonly package: PackageClass };

export const Package = replyOf('package', PackageClass);
