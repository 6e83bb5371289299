/*
 * Shows a sheet with one row for each picture source and reports the source of the pressed row. It
 * opens no camera or library itself and keeps no state, so the parent decides what a choice does
 * and when the sheet goes away.
 */
import { MaterialIcons } from '../../icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../text/Text';
import { AppLocalizations } from '../../../locale/localization';
import type { PickSource } from '../../../platform/imagePicker';
import { colors } from '../../../themes/theme';
import type { IconName } from '../../inputs/fieldProps';
import { SheetFrame } from '../notices/ModalFrame';

type Props = {
  visible: boolean;
  /**
   * Pressing a row calls this and nothing else; the parent has to set visible to false itself, as
   * avatar2 does before it starts the pick.
   */
  onChoose: (source: PickSource) => void;
  onClose: () => void;
};

// Bottom sheet offering the two picture sources, camera first.
export function PictureChooser({ visible, onChoose, onClose }: Props) {
  const t = AppLocalizations.of();
  // The array order is the order on screen, and source doubles as the React key, so each source
  // may appear once.
  const entries: { source: PickSource; icon: IconName; text: string }[] = [
    { source: 'camera', icon: 'camera-alt', text: t.camera },
    { source: 'library', icon: 'photo', text: t.gallery },
  ];

  // The frame gets its own label, since the rows name the sources but not the purpose of the
  // sheet.
  return (
    <SheetFrame visible={visible} label={t.extra.choosePicture} onClose={onClose} scrim={colors.scrimLight}>
      <View style={styles.sheet}>
        {entries.map(({ source, icon, text }) => (
          <Pressable
            key={source}
            accessibilityRole="button"
            accessibilityLabel={text}
            onPress={() => onChoose(source)}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <MaterialIcons name={icon} size={24} color={colors.white} />
            <Text style={styles.text}>{text}</Text>
          </Pressable>
        ))}
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.appBar,
    paddingVertical: 8,
    borderTopStartRadius: 12,
    borderTopEndRadius: 12,
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { backgroundColor: colors.page },
  text: { color: colors.white, fontSize: 16 },
});
