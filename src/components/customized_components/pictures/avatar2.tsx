/*
 * Shows a round profile picture and, when editable, lets the user replace it through the chooser
 * sheet. The camera button opens the sheet, the chosen source goes to pickPicture, and the
 * resulting file is both drawn at once and handed to the parent. The parent's pickedFile and the
 * local pick share one piece of state, where the latest change wins. An upload in progress swaps
 * the border ring and the camera button for a progress ring.
 */
import { MaterialIcons } from '../../icons/MaterialIcons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../../locale/localization';
import type { PickedFile, PickSource } from '../../../platform/imagePicker';
import { pickPicture } from './pickPicture';
import { colors } from '../../../themes/theme';
import { customIndicator as CustomIndicator } from '../loading/customIndicator';
import { customNetworkImage as CustomNetworkImage } from './customNetworkImage';
import { PictureChooser } from './PictureChooser';
import { TouchArea } from '../../buttons/TouchArea';

const defaultPortrait = require('../../../../assets/images/man.png');

/**
 * The styles and the progress ring both derive from these: the stack is 120 + 2 × 10 = 140 wide
 * and high, and the ring sits at the margin, exactly over the 120 frame.
 */
const size = 120;
const margin = 10;

type Props = {
  // Told the result of every choice: the picked file, or null when the picker was cancelled.
  onImage: (file: PickedFile | null) => void;
  /**
   * Compared by identity, so a parent should pass the same object between renders; a fresh but
   * equal object discards the user's local pick.
   */
  pickedFile?: PickedFile | null;
  imageUrl: string;
  // True: show the picture at imageUrl, whatever was picked.
  network: boolean;
  editable: boolean;
  /**
   * A fraction, where 0.5 is announced as 50; absent or 0 means no upload is shown.
   */
  uploadProgress?: number;
};

function Avatar2({ onImage, pickedFile = null, imageUrl, network, editable, uploadProgress }: Props) {
  const t = AppLocalizations.of();
  const [chooserOpen, setChooserOpen] = useState(false);
  // given remembers the last prop seen, while picked is what is drawn. If the parent keeps passing
  // old.jpg after the user picks IMG_1.jpg, given still matches and IMG_1.jpg stays.
  const [given, setGiven] = useState(pickedFile);
  const [picked, setPicked] = useState(pickedFile);
  // Setting state during render makes React render again before drawing, so the outdated picture
  // never flashes. Updating given is what ends the repetition.
  if (pickedFile !== given) {
    setGiven(pickedFile);
    setPicked(pickedFile);
  }

  const uploading = uploadProgress !== undefined && uploadProgress > 0;

  const choose = async (source: PickSource) => {
    // Closed before the await, so the sheet does not stay open while the picker runs.
    setChooserOpen(false);
    const file = await pickPicture(source, t.extra);
    // A cancelled pick keeps the picture already shown.
    if (file) setPicked(file);
    // Null also arrives here for a picture refused as too large, after pickPicture has queued the
    // notice.
    onImage(file);
  };

  // The network flag decides first: with it set, neither the portrait nor a pick is drawn, though
  // a pick is still stored and reported.
  return (
    <View style={styles.stack}>
      <View testID="avatar-frame" style={[styles.frame, !uploading && styles.ring]}>
        {!network && !picked ? (
          <Image
            testID="avatar-default"
            accessibilityLabel={t.extra.profilePicture}
            source={defaultPortrait}
            resizeMode="contain"
            style={styles.portrait}
          />
        ) : null}
        {network ? (
          <CustomNetworkImage label={t.extra.profilePicture} uri={imageUrl} style={styles.fill} />
        ) : picked ? (
          <Image
            testID="avatar-picked"
            accessibilityLabel={t.extra.profilePicture}
            source={{ uri: picked.uri }}
            resizeMode="cover"
            style={styles.fill}
          />
        ) : null}
      </View>
      {editable && !uploading ? (
        <View style={styles.cameraRow}>
          <TouchArea
            accessibilityRole="button"
            accessibilityLabel={`${t.camera} / ${t.gallery}`}
            hitSlop={12}
            onPress={() => setChooserOpen(true)}
            style={styles.cameraButton}
          >
            <MaterialIcons name="camera-alt" size={20} color={colors.brand} />
          </TouchArea>
        </View>
      ) : null}
      {uploading ? (
        <View style={styles.progress}>
          <CustomIndicator
            progress={uploadProgress}
            size={size}
            strokeWidth={4.5}
            trackColor={colors.transparent}
          />
        </View>
      ) : null}
      <PictureChooser visible={chooserOpen} onChoose={choose} onClose={() => setChooserOpen(false)} />
    </View>
  );
}

/**
 * JSX treats a lower-case tag as a built-in element, so importers rename this to a capitalised
 * name before rendering it.
 */
export { Avatar2 as avatar2 };

const styles = StyleSheet.create({
  stack: { alignSelf: 'center', width: size + 2 * margin, height: size + 2 * margin },
  frame: { width: size, height: size, margin, borderRadius: size / 2, overflow: 'hidden' },
  ring: { borderWidth: 7, borderColor: colors.brand },
  fill: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  // Sized, not only stretched: the web would otherwise draw the picture at its own 256 px.
  portrait: { width: '100%', height: '100%' },
  cameraRow: { position: 'absolute', top: 60, start: 7, end: 5, height: 22, alignItems: 'center' },
  cameraButton: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: { position: 'absolute', top: margin, start: margin },
});
