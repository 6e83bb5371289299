/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a companion reader of the same name */
import { asObject, flag, JsonObject, objectList, requiredInteger, text } from './reading';

/** A gallery picture; the `profile` and `provider_Info` units each name it `Gallery`. */
export type GalleryPicture = {
  readonly id: number;
  readonly url: string | null;
};

export const GalleryPicture = {
  fromJson(json: unknown, path = ''): GalleryPicture {
    const o = asObject(json, path);
    return { id: requiredInteger(o, 'id', path), url: text(o, 'url', path) };
  },

  toJson(picture: GalleryPicture): JsonObject {
    return { id: picture.id, url: picture.url };
  },
};

/** The provider information fields both units share; `profile` adds city and area. */
export type InfoFields = {
  readonly mobile: string | null;
  readonly email: string | null;
  readonly pushToken: string | null;
  readonly name: string | null;
  readonly nickname: string | null;
  readonly type: string | null;
  readonly address: string | null;
  readonly idNu: string | null;
  readonly department: string | null;
  /** A decimal number as text. */
  readonly overallRating: string | null;
  /** The empty text means no picture. */
  readonly logo: string | null;
  readonly isAvailable: boolean | null;
  readonly gallery: readonly GalleryPicture[];
};

export type Place = { readonly city: string | null; readonly area: string | null };

export function readInfoFields(o: JsonObject, path: string): InfoFields {
  return {
    mobile: text(o, 'mobile', path),
    email: text(o, 'email', path),
    pushToken: text(o, 'push_token', path),
    name: text(o, 'name', path),
    nickname: text(o, 'nickname', path),
    type: text(o, 'type', path),
    address: text(o, 'address', path),
    idNu: text(o, 'id_nu', path),
    department: text(o, 'department', path),
    overallRating: text(o, 'overall_rating', path),
    logo: text(o, 'logo', path),
    isAvailable: flag(o, 'is_available', path),
    gallery: objectList(o, 'gallery', path, GalleryPicture.fromJson),
  };
}

export function readPlace(o: JsonObject, path: string): Place {
  return { city: text(o, 'city', path), area: text(o, 'area', path) };
}

/** Writes the fields in the server's order, with city and area after "type" when given. */
export function writeInfo(info: InfoFields, place?: Place): JsonObject {
  return {
    mobile: info.mobile,
    email: info.email,
    push_token: info.pushToken,
    name: info.name,
    nickname: info.nickname,
    type: info.type,
    ...(place && { city: place.city, area: place.area }),
    address: info.address,
    id_nu: info.idNu,
    department: info.department,
    overall_rating: info.overallRating,
    logo: info.logo,
    is_available: info.isAvailable,
    gallery: info.gallery.map(GalleryPicture.toJson),
  };
}
