import { readGallerySlots, type SlotKey } from '../models/accountReplies';
import type { PickedFile } from '../platform/imagePicker';
import { api } from './api';
import { confirmed } from './confirmed';
import { multipartForm } from './multipart';
import { decodedOnce, fetched, useScreenQuery, written } from './serverData';

const galleryKey = ['gallery'] as const;
const readSlots = decodedOnce(readGallerySlots);
const listRequest = () => fetched(api.get('provider/getGallery'), readSlots);

// Each gallery screen asks for the gallery as it opens (a save or a removal opens a fresh one).
export const useGalleryQuery = () =>
  useScreenQuery({ queryKey: galleryKey, queryFn: listRequest, select: readSlots, refetchOnMount: 'always' });

export const gallery = {
  list: async () => readSlots(await listRequest()),
  // Every slot goes; an empty one keeps the stored picture.
  update: (picks: Readonly<Record<SlotKey, PickedFile | null>>) =>
    written(galleryKey, confirmed(api.post1('provider/updateGallery', multipartForm(picks))), {
      left: [galleryKey],
    }),
  remove: (id: number) =>
    written(galleryKey, confirmed(api.post1('provider/removeGalleryImage', { id: String(id) })), {
      left: [galleryKey],
    }),
};
