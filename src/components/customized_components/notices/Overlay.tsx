import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

type Props = { onDismiss?: () => void; children: ReactNode };

// A dialog drawn inside the screen rather than in a separate window, so that it keeps the root's
// direction and the notice bars stay in front of it.
export function Overlay({ onDismiss, children }: Props) {
  return (
    <View style={styles.layer}>
      <Pressable
        accessible={false}
        testID="overlay-backdrop"
        style={styles.backdrop}
        onPress={onDismiss}
        disabled={!onDismiss}
      />
      {children}
    </View>
  );
}

const fill = { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 } as const;

const styles = StyleSheet.create({
  layer: { ...fill, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...fill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
