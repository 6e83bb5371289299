import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isRtl } from '../../../locale/locale';
import { AppLocalizations } from '../../../locale/localization';
import { colors } from '../../../themes/theme';
import { columnWidth } from '../../../themes/column';

type SheetProps = {
  visible: boolean;
  // What a screen reader announces as the sheet opens.
  label: string;
  // Back or a tap outside the sheet: the owner closes it, nothing else happens.
  onClose: () => void;
  scrim?: ColorValue;
  children: ReactNode;
};

// Slides a sheet (the children) up from the bottom over the dimmed screen.
export function SheetFrame({ visible, label, onClose, scrim = colors.scrim, children }: SheetProps) {
  // A modal is drawn outside the root view, so it takes the language's direction itself.
  const direction = isRtl(AppLocalizations.of().locale) ? 'rtl' : 'ltr';
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={label}
    >
      {/* The keyboard pushes the sheet up instead of covering its field and its Send button. */}
      <KeyboardAvoidingView behavior="padding" style={[styles.stack, { direction }]}>
        <Pressable
          testID="sheet-backdrop"
          accessible={false}
          focusable={false}
          style={[styles.backdrop, { backgroundColor: scrim }]}
          onPress={onClose}
        />
        <View style={styles.column}>{children}</View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

type DialogProps = {
  label: string;
  onClose: () => void;
  backdrop?: StyleProp<ViewStyle>;
  box: StyleProp<ViewStyle>;
  children: ReactNode;
};

// Fades a dialog box in over the dimmed screen: a tap beside the box closes it, one on the box does not.
export function DialogFrame({ label, onClose, backdrop, box, children }: DialogProps) {
  return (
    <Modal transparent animationType="fade" onRequestClose={onClose} accessibilityLabel={label}>
      <Pressable accessible={false} focusable={false} style={[styles.centred, backdrop]} onPress={onClose}>
        <Pressable accessibilityRole="alert" focusable={false} style={box} onPress={() => undefined}>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, justifyContent: 'flex-end' },
  // A sheet is as wide as the screens' column, not the whole of a wide window.
  column: { width: '100%', maxWidth: columnWidth, alignSelf: 'center' },
  backdrop: StyleSheet.absoluteFill,
  centred: { flex: 1, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center' },
});
