/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a companion reader of the same name */
import { GalleryPicture, InfoFields, readInfoFields, writeInfo } from './providerInfo';
import { asObject, JsonObject, replyOf } from './reading';

export type Gallery = GalleryPicture;
export const Gallery = GalleryPicture;

/** The provider information as the home screen reads it (no city or area). */
export type Info = InfoFields & { readonly gallery: readonly Gallery[] };

export const Info = {
  fromJson(json: unknown, path = ''): Info {
    return readInfoFields(asObject(json, path), path);
  },

  toJson(info: Info): JsonObject {
    return writeInfo(info);
  },
};

/** The provider details reply. */
export type ProviderInfo = { readonly info: Info };

export const ProviderInfo = replyOf('info', Info);
