import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { isRtl } from '../../locale/locale';
import { AppLocalizations } from '../../locale/localization';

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

// Where the row lies on the page, measured on layout, so drags can be read from page positions.
class RowGeometry {
  private pageX = 0;
  private width = 0;

  measure(event: LayoutChangeEvent): void {
    const target = event.currentTarget as unknown as {
      measure?: (cb: (x: number, y: number, w: number, h: number, pageX: number) => void) => void;
    };
    this.width = event.nativeEvent.layout.width;
    target.measure?.((_x, _y, w, _h, pageX) => {
      this.pageX = pageX;
      this.width = w;
    });
  }

  offsetFromStart(pageX: number, rtl: boolean): number {
    const fromLeft = pageX - this.pageX;
    return rtl ? this.width - fromLeft : fromLeft;
  }
}

type InputProps = { value: number; onChange: (value: number) => void; size?: number; color?: string };

// Five whole stars: a tap on the k-th sets k, a sideways drag follows the finger.
export function StarRatingInput({ value, onChange, size = 40, color = '#E91E63' }: InputProps) {
  const rtl = isRtl(AppLocalizations.of().locale);
  const [geometry] = useState(() => new RowGeometry());
  const responder = useMemo(() => {
    const follow = (pageX: number) => onChange(dragRating(geometry.offsetFromStart(pageX, rtl), size));
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 4,
      onPanResponderMove: (e) => follow(e.nativeEvent.pageX),
      onPanResponderRelease: (e) => follow(e.nativeEvent.pageX),
    });
  }, [geometry, onChange, rtl, size]);

  return (
    <View
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: starCount, now: value }}
      onLayout={(e) => geometry.measure(e)}
      style={styles.row}
      {...responder.panHandlers}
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
