/*
 * Presents a modal sheet with one entry per picture source and passes the chosen source to its
 * parent. It neither opens the picker nor hides itself: visibility belongs to the parent, which
 * has to change it in response to the callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLocalizations } from '../../../locale/localization';
import { isRtl } from '../../../locale/locale';
import type { PickSource } from '../../../platform/imagePicker';
import { colors } from '../../../themes/theme';
import type { IconName } from '../../inputs/fieldProps';

type Props = {
  visible: boolean;
  /**
   * Choosing does not also call onClose, so a parent that wants the sheet gone must hide it here
   * too.
   */
  onChoose: (source: PickSource) => void;
  onClose: () => void;
};

// Bottom sheet offering the two picture sources, camera first.
export function PictureChooser({ visible, onChoose, onClose }: Props) {
  const t = AppLocalizations.of();
  // Built during render so that the texts follow the current language. The array order is the
  // display order, and source doubles as the React key, so each source may appear only once.
  const entries: { source: PickSource; icon: IconName; text: string }[] = [
    { source: 'camera', icon: 'camera-alt', text: t.camera },
    { source: 'library', icon: 'photo', text: t.gallery },
  ];

  // The backdrop is a sibling above the sheet that fills the remaining height, so presses on the
  // sheet do not reach onClose.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={t.extra.choosePicture}
    >
      <Pressable accessible={false} focusable={false} style={styles.backdrop} onPress={onClose} />
      {/* A modal leaves the root's tree, so it takes the direction itself. */}
      <View style={[styles.sheet, { direction: isRtl(t.locale) ? 'rtl' : 'ltr' }]}>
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
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.scrimLight },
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
