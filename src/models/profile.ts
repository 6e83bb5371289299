/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a companion reader of the same name */
import { GalleryPicture, InfoFields, Place, readInfoFields, readPlace, writeInfo } from './providerInfo';
import { asObject, JsonObject, replyOf } from './reading';

export type Gallery = GalleryPicture;
export const Gallery = GalleryPicture;

/** The provider information as the drawer and the profile form read it (with city and area). */
export type Info = InfoFields & Place & { readonly gallery: readonly Gallery[] };

export const Info = {
  fromJson(json: unknown, path = ''): Info {
    const o = asObject(json, path);
    return { ...readInfoFields(o, path), ...readPlace(o, path) };
  },

  toJson(info: Info): JsonObject {
    return writeInfo(info, info);
  },
};

/** The provider details reply. */
export type Profile = { readonly info: Info };

export const Profile = replyOf('info', Info);
