import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { isRtl } from '../../../locale/locale';
import { AppLocalizations } from '../../../locale/localization';

const starCount = 5;

type DisplayProps = {
  // Any decimal; halves show as half stars, values outside 0-5 are clamped.
  value: number;
  size: number;
  color: string;
};

// A read-only row of five stars.
export function StarRating({ value, size, color }: DisplayProps) {
  const shown = Number.isFinite(value) ? Math.min(Math.max(value, 0), starCount) : 0;
  return (
    <View style={styles.row}>
      {Array.from({ length: starCount }, (_, i) => {
        const icon = starIcon(shown - i);
        return <MaterialIcons key={i} testID={icon} name={icon} size={size} color={color} />;
      })}
    </View>
  );
}

function starIcon(rest: number): 'star' | 'star-half' | 'star-border' {
  if (rest >= 1) return 'star';
  return rest >= 0.5 ? 'star-half' : 'star-border';
}

// The rating a sideways drag gives: the position in stars, rounded, from the row's start edge.
export function dragRating(offsetFromStart: number, starSize: number): number {
  return Math.min(Math.max(Math.round(offsetFromStart / starSize), 0), starCount);
}

// Where the row lies on the page and where the pointer went down, so a drag reads from page
// positions. The row is measured when a press starts (on the web a layout event may carry no target
// to measure).
class DragGeometry {
  private pageX = 0;
  private width = 0;
  private startX = 0;

  pressStarted(row: View | null, pageX: number): void {
    this.startX = pageX;
    row?.measure((_x, _y, width, _height, rowPageX) => {
      this.pageX = rowPageX;
      this.width = width;
    });
  }

  isSideways(pageX: number): boolean {
    return Math.abs(pageX - this.startX) > 4;
  }

  offsetFromStart(pageX: number, rtl: boolean): number {
    const fromLeft = pageX - this.pageX;
    return rtl ? this.width - fromLeft : fromLeft;
  }
}

type InputProps = { value: number; onChange: (value: number) => void; size?: number; color?: string };

// Five whole stars: a tap on the k-th sets k, a sideways drag (finger or mouse) follows the pointer.
export function StarRatingInput({ value, onChange, size = 40, color = '#E91E63' }: InputProps) {
  const rtl = isRtl(AppLocalizations.of().locale);
  const row = useRef<View>(null);
  const [geometry] = useState(() => new DragGeometry());
  const follow = (event: GestureResponderEvent) =>
    onChange(dragRating(geometry.offsetFromStart(event.nativeEvent.pageX, rtl), size));

  return (
    <View
      ref={row}
      accessibilityRole="adjustable"
      // The aria props, unlike accessibilityValue, also reach the web page.
      aria-valuemin={0}
      aria-valuemax={starCount}
      aria-valuenow={value}
      style={styles.row}
      // The stars keep their taps; the row takes over once the pointer moves sideways.
      onStartShouldSetResponderCapture={(event) => {
        geometry.pressStarted(row.current, event.nativeEvent.pageX);
        return false;
      }}
      onMoveShouldSetResponderCapture={(event) => geometry.isSideways(event.nativeEvent.pageX)}
      onResponderMove={follow}
      onResponderRelease={follow}
    >
      {Array.from({ length: starCount }, (_, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          accessibilityLabel={`${i + 1}/${starCount}`}
          onPress={() => onChange(i + 1)}
        >
          <MaterialIcons name={i < value ? 'star' : 'star-border'} size={size} color={color} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
