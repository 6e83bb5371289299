import { MaterialIcons } from '../../icons/MaterialIcons';
import { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';

import { isRtl } from '../../../locale/locale';
import { AppLocalizations } from '../../../locale/localization';
import { sidewaysSteps } from '../../../platform/stepKeyMaps';
import { StepKeys } from '../../../platform/StepKeys';
import { touchSlop } from '../../../themes/touch';
import { colors } from '../../../themes/theme';

const starCount = 5;

type DisplayProps = {
  // Any decimal; halves show as half stars, values outside 0-5 are clamped.
  value: number;
  size: number;
  color: string;
};

// "3 of 5 stars", in the interface language.
export function ratingText(value: number): string {
  const { of, stars } = AppLocalizations.of().extra;
  return `${value} ${of} ${starCount} ${stars}`;
}

// A read-only row of five stars, read out as one picture with its value.
export function StarRating({ value, size, color }: DisplayProps) {
  const shown = Number.isFinite(value) ? Math.min(Math.max(value, 0), starCount) : 0;
  return (
    <View accessible role="img" accessibilityLabel={ratingText(shown)} style={styles.row}>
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

const bounded = (value: number) => Math.min(Math.max(value, 0), starCount);

// Five whole stars: a tap on the k-th sets k, a sideways drag (finger or mouse) follows the pointer,
// arrow keys and a screen reader's swipes step it.
export function StarRatingInput({ value, onChange, size = 40, color = colors.highlight }: InputProps) {
  const texts = AppLocalizations.of();
  const rtl = isRtl(texts.locale);
  const row = useRef<View>(null);
  const [geometry] = useState(() => new DragGeometry());
  const follow = (event: GestureResponderEvent) =>
    onChange(dragRating(geometry.offsetFromStart(event.nativeEvent.pageX, rtl), size));

  const step = (by: number) => {
    const next = bounded(value + by);
    if (next !== value) onChange(next);
  };
  const onAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') step(1);
    if (nativeEvent.actionName === 'decrement') step(-1);
  };

  return (
    <StepKeys
      keys={sidewaysSteps(rtl)}
      onStep={step}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={texts.extra.customerRating}
      accessibilityValue={{ min: 0, max: starCount, now: value, text: ratingText(value) }}
      // The aria props, unlike accessibilityValue, also reach the web page.
      aria-valuemin={0}
      aria-valuemax={starCount}
      aria-valuenow={value}
      aria-valuetext={ratingText(value)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
    >
      {/* The drag has a row of its own: a responder on the control itself would keep screen
          readers' actions from reaching it in tests. */}
      <View
        ref={row}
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
          // The row as a whole is the control; single stars stay tappable but are not stops of their own.
          <Pressable
            key={i}
            testID={`star-${i + 1}`}
            accessible={false}
            focusable={false}
            hitSlop={touchSlop(size, size)}
            onPress={() => onChange(i + 1)}
          >
            <MaterialIcons name={i < value ? 'star' : 'star-border'} size={size} color={color} />
          </Pressable>
        ))}
      </View>
    </StepKeys>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
