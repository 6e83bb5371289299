import { StackActions } from '@react-navigation/native';
import { useState } from 'react';

import { AppLocalizations } from '../../locale/localization';
import { slotKeys, type SlotKey } from '../../models/accountReplies';
import type { PickedFile } from '../../platform/imagePicker';
import { pickPicture } from '../../components/customized_components/pictures/pickPicture';
import { openRoute, type Dispatcher } from '../../routeNames';
import { gallery, useGalleryQuery } from '../../services/gallery';
import { failureMessage } from '../../services/requestFailure';
import { ui } from '../../services/ui';
import { useLoaded } from '../../components/customized_components/loading/useLoaded';

// Fixed text, the same in both languages.
export const deletedMessage = 'Image Deleted successfully';

type Picks = Record<SlotKey, PickedFile | null>;
/**
 * Every slot starts as null. This object is shared by all uses of the hook, which is fine because
 * getImage copies the picks instead of changing them.
 */
const noPicks = Object.fromEntries(slotKeys.map((key) => [key, null])) as Picks;

type Navigation = Dispatcher & { dispatch: (action: ReturnType<typeof StackActions.replace>) => void };

// A delete opens a fresh gallery in place of this one; the pictures picked here but not yet saved go
// over to it instead of being dropped. Held here, not in the route: a picked File is no route argument.
let carriedPicks: Picks | null = null;

function takeCarriedPicks(): Picks {
  const carried = carriedPicks ?? noPicks;
  carriedPicks = null;
  return carried;
}

export function useGallery(navigation: Navigation) {
  const texts = AppLocalizations.of();
  const { state, retry, refresh, refreshing } = useLoaded(useGalleryQuery());
  const [picks, setPicks] = useState(takeCarriedPicks);
  const [deleting, setDeleting] = useState(false);
  const [saving, setSaving] = useState(false);

  const getImage = async (key: SlotKey) => {
    const file = await pickPicture('library', texts.extra);
    setPicks((current) => ({ ...current, [key]: file }));
  };

  const deleteRequest = async (id: number) => {
    setDeleting(true);
    try {
      await gallery.remove(id);
      await ui.show_flushbar(deletedMessage).show();
      carriedPicks = picks;
      navigation.dispatch(StackActions.replace('/Gallery'));
    } catch (error) {
      await ui.show_error(failureMessage(error, texts.extra));
      setDeleting(false);
    }
  };

  // A failure closes the progress dialog and says so; the picks stay for another try.
  const save = async () => {
    setSaving(true);
    try {
      await gallery.update(picks);
      await ui.show_flushbar(texts.changedsuccessfuly).show();
      // The fresh screen goes on top; this one stays below it.
      openRoute(navigation, '/Gallery');
    } catch (error) {
      ui.show_error(failureMessage(error, texts.extra), { title: texts.extra.picturesNotSaved });
    } finally {
      setSaving(false);
    }
  };

  return { state, retry, refresh, refreshing, picks, getImage, deleteRequest, deleting, save, saving };
}
