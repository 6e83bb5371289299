import { View } from 'react-native';

import type { HitSlopAreaProps } from './hitSlopArea';

// The web ignores hitSlop: an empty box reaching past the control's edges takes the clicks there, and
// they reach the control as clicks on one of its children.
export function HitSlopArea({ slop }: HitSlopAreaProps) {
  const {
    top = 0,
    bottom = 0,
    left = 0,
    right = 0,
  } = typeof slop === 'number' ? { top: slop, bottom: slop, left: slop, right: slop } : slop;
  return <View style={{ position: 'absolute', top: -top, bottom: -bottom, left: -left, right: -right }} />;
}
