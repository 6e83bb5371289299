import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type InertProps = { when: boolean; style?: StyleProp<ViewStyle>; children: ReactNode };

// What lies behind a modal panel drawn inside the screen: while the panel is open, screen readers
// skip it (Android through importantForAccessibility, iOS through accessibilityElementsHidden).
export function Inert({ when, style, children }: InertProps) {
  return (
    <View
      style={style}
      importantForAccessibility={when ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={when}
    >
      {children}
    </View>
  );
}
