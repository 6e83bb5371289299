import { GalleryPicture } from './providerInfo';
import { asObject, object } from './reading';

export const slotKeys = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6'] as const;
export type SlotKey = (typeof slotKeys)[number];

/** The six slots of the gallery reply; an id of 0 is an empty slot whatever its url. */
export type GallerySlots = Readonly<Record<SlotKey, GalleryPicture>>;

export function readGallerySlots(json: unknown): GallerySlots {
  const gallery = object(asObject(json, ''), 'gallery', '', asObject);
  const slots = {} as Record<SlotKey, GalleryPicture>;
  for (const key of slotKeys) slots[key] = object(gallery, key, 'gallery', GalleryPicture.fromJson);
  return slots;
}

export const isEmptySlot = (slot: GalleryPicture): boolean => slot.id === 0;

/** The three amounts of the wallet reply, each as the text it is shown as. */
export type WalletAmounts = { collected: string; provider: string; app: string };

// A JSON scalar as text; an absent amount reads as null, as the screen shows it.
const textForm = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined ? 'null' : JSON.stringify(value);

export function readWalletAmounts(json: unknown): WalletAmounts {
  const o = asObject(json, '');
  return {
    collected: textForm(o.collected_amount),
    provider: textForm(o.provider_amount),
    app: textForm(o.app_amount),
  };
}
