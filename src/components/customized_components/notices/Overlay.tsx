import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useDialogFocus } from '../../../platform/dialogFocus';
import { colors } from '../../../themes/theme';

type Props = {
  // What a screen reader announces as the dialog opens.
  label: string;
  // A tap outside or Escape; without it the dialog stays until its owner closes it.
  onDismiss?: () => void;
  children: ReactNode;
};

// A dialog drawn inside the screen rather than in a separate window, so that it keeps the root's
// direction and the notice bars stay in front of it.
export function Overlay({ label, onDismiss, children }: Props) {
  const dialog = useRef<View>(null);
  useDialogFocus(dialog, onDismiss);
  return (
    <View style={styles.layer}>
      <Pressable
        accessible={false}
        focusable={false}
        testID="overlay-backdrop"
        style={styles.backdrop}
        onPress={onDismiss}
        disabled={!onDismiss}
      />
      <View
        ref={dialog}
        role="dialog"
        aria-modal
        accessibilityLabel={label}
        accessibilityViewIsModal
        onAccessibilityEscape={onDismiss}
      >
        {children}
      </View>
    </View>
  );
}

const fill = { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 } as const;

const styles = StyleSheet.create({
  layer: { ...fill, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...fill, backgroundColor: colors.scrim },
});
