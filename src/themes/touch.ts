import type { Insets } from 'react-native';

// Phones' guidance for a finger: 44 by 44 at least.
export const minTouch = 44;

// The reach to add around a control drawn smaller than a finger, so that its hit area is at least
// 44 by 44 while its drawn box keeps its size.
export function touchSlop(width: number, height: number): Insets {
  const across = Math.max(0, Math.ceil((minTouch - width) / 2));
  const down = Math.max(0, Math.ceil((minTouch - height) / 2));
  return { top: down, bottom: down, left: across, right: across };
}
