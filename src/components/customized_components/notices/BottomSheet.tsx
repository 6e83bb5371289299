import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../../themes/theme';
import { SheetFrame } from './ModalFrame';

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
  // A modal does not get the root's bottom inset: the sheet grows under the home indicator instead.
  const { bottom } = useSafeAreaInsets();
  return (
    <SheetFrame visible={visible} label={label} onClose={onClose}>
      <View
        testID="bottom-sheet"
        accessibilityViewIsModal
        onAccessibilityEscape={onClose}
        style={[styles.sheet, { height: height + bottom, paddingBottom: 12 + bottom }]}
      >
        {children}
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.appBar, borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 12 },
});
