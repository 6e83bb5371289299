import type { Insets } from 'react-native';

export type HitSlopAreaProps = { slop: Insets | number };

// Phones take a Pressable's hitSlop themselves; only the web needs a drawn reach (hitSlopArea.web.tsx).
export function HitSlopArea(_props: HitSlopAreaProps) {
  return null;
}
