import { readGallerySlots, type GallerySlots, type SlotKey } from '../models/accountReplies';
import type { PickedFile } from '../platform/imagePicker';
import { api } from './api';
import { confirmed } from './confirmed';
import { multipartForm } from './multipart';

export const gallery = {
  async list(): Promise<GallerySlots> {
    return readGallerySlots(await api.get('provider/getGallery'));
  },
  // Every slot goes; an empty one keeps the stored picture.
  update: (picks: Readonly<Record<SlotKey, PickedFile | null>>) =>
    confirmed(api.post1('provider/updateGallery', multipartForm(picks))),
  remove: (id: number) => confirmed(api.post1('provider/removeGalleryImage', { id: String(id) })),
};
