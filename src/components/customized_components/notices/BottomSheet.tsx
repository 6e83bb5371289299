import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRtl } from '../../../locale/locale';
import { AppLocalizations } from '../../../locale/localization';
import { colors } from '../../../themes/theme';

type Props = {
  visible: boolean;
  // What a screen reader announces as the sheet opens.
  label: string;
  // Back or a tap outside the sheet: the owner closes it, nothing else happens.
  onClose: () => void;
  height?: number;
  children: ReactNode;
};

// A sheet that slides up from the bottom over the screen, with an area of a fixed height.
export function BottomSheet({ visible, label, onClose, height = 300, children }: Props) {
  // A modal is drawn outside the root view, so it takes the language's direction itself.
  const direction = isRtl(AppLocalizations.of().locale) ? 'rtl' : 'ltr';
  // Nor does it get the root's bottom inset: the sheet grows under the home indicator instead.
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={label}
    >
      <View style={[styles.stack, { direction }]}>
        <Pressable
          testID="sheet-backdrop"
          accessible={false}
          focusable={false}
          style={styles.backdrop}
          onPress={onClose}
        />
        <View
          testID="bottom-sheet"
          accessibilityViewIsModal
          onAccessibilityEscape={onClose}
          style={[styles.sheet, { height: height + bottom, paddingBottom: 12 + bottom }]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  sheet: { backgroundColor: colors.appBar, borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 12 },
});
