/*
 * Draws one square of a picture gallery from two inputs: the stored slot and a newly picked file.
 * The picked file wins over the stored picture, and the add button appears just when there is
 * neither. The remove button depends on the stored picture alone, so it stays on top of a new pick
 * as well. The cell holds no state; picking and deleting are handed to the parent, which must pass
 * new props for the cell to change.
 */
import { MaterialIcons } from '../../icons/MaterialIcons';
import { Image, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../../locale/localization';
import { isEmptySlot, slotKeys } from '../../../models/accountReplies';
import type { GalleryPicture } from '../../../models/providerInfo';
import type { PickedFile } from '../../../platform/imagePicker';
import { colors } from '../../../themes/theme';
import { touchSlop } from '../../../themes/touch';
import { TouchArea } from '../../buttons/TouchArea';

const removeRed = colors.negative;
const addSize = 30;
/**
 * Both sizes are used twice, for the icon and for its touch slop, so the touch area follows when
 * an icon is resized.
 */
const removeSize = 20;

type Props = {
  // 1 to 6, for the cell's accessible names.
  position: number;
  // Null when the slots could not be loaded.
  slot: GalleryPicture | null;
  /**
   * A file chosen but shown from its local uri; null leaves the slot's own content visible.
   */
  picked: PickedFile | null;
  onPick: () => void;
  /**
   * Receives the id of the stored slot, even while a new pick covers that picture.
   */
  onDelete: (id: number) => void;
};

// One gallery slot: a new pick, an add button, the stored picture with its remove button, or
// a greyed box when the slots are unknown.
export function GalleryCell({ position, slot, picked, onPick, onDelete }: Props) {
  const texts = AppLocalizations.of();
  // Returning here also narrows slot to non-null for everything below; an unknown slot offers
  // neither adding nor removing.
  if (slot === null) {
    return (
      <View
        accessible
        accessibilityLabel={`${texts.extra.pictureUnavailable} ${position}`}
        style={[styles.cell, styles.unavailable]}
      >
        <MaterialIcons name="image-not-supported" size={30} color={colors.grey} />
      </View>
    );
  }
  const stored = !isEmptySlot(slot);
  // Position 2 of 6 slots reads as the photo text, "2", the "of" text and "6", the total following
  // slotKeys.
  const photoName = `${texts.extra.galleryPhoto} ${position} ${texts.extra.of} ${slotKeys.length}`;
  return (
    <View style={styles.cell}>
      {picked ? (
        <Image
          accessibilityLabel={photoName}
          source={{ uri: picked.uri }}
          resizeMode="stretch"
          style={styles.fill}
        />
      ) : stored ? (
        <Image
          accessibilityLabel={photoName}
          source={{ uri: slot.url ?? '' }}
          resizeMode="stretch"
          style={styles.fill}
        />
      ) : (
        <TouchArea
          accessibilityRole="button"
          accessibilityLabel={`${texts.extra.addPicture} ${position}`}
          hitSlop={touchSlop(addSize, addSize)}
          onPress={onPick}
          style={styles.add}
        >
          <MaterialIcons name="add" size={addSize} color={colors.black} />
        </TouchArea>
      )}
      {stored ? (
        <TouchArea
          accessibilityRole="button"
          accessibilityLabel={`${texts.extra.removePicture} ${position}`}
          hitSlop={touchSlop(removeSize, removeSize)}
          onPress={() => onDelete(slot.id)}
          style={styles.remove}
        >
          <MaterialIcons name="remove-circle" size={removeSize} color={removeRed} />
        </TouchArea>
      ) : null}
    </View>
  );
}

/**
 * The cell clips its content because the pictures are absolutely filled and would otherwise cover
 * the rounded corners.
 */
const styles = StyleSheet.create({
  cell: {
    flex: 1,
    aspectRatio: 1,
    backgroundColor: colors.white,
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  unavailable: { backgroundColor: colors.lightGrey },
  fill: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  add: { margin: 30 },
  // At the right edge in both languages, as the gallery is laid out.
  remove: { position: 'absolute', top: 5, right: 5 },
});
