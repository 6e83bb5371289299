import { useWindowDimensions } from 'react-native';

// On windows wider than a phone the screens keep the phone layout in a centred column this wide.
export const columnWidth = 600;

// The window as the screens see it: as wide as their column at most.
export function useColumnDimensions(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, columnWidth), height };
}
