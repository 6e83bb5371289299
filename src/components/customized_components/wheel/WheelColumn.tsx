import { useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Text } from '../../text/Text';
import { StepKeys } from '../../../platform/StepKeys';
import { colors } from '../../../themes/theme';

export const rowHeight = 40;
const visibleRows = 5;
// Scroll events stop arriving this long after the wheel came to rest (touch, mouse wheel or fling).
const settleMs = 120;

type Props = {
  accessibilityLabel: string;
  items: readonly string[];
  // What a screen reader says for the chosen row, when the row text alone is not enough.
  spoken?: (index: number) => string;
  index: number;
  onSettle: (index: number) => void;
  width: number;
};

// One column of the wheel: rows snap to the middle band; the row resting there is the choice.
export function WheelColumn({ accessibilityLabel, items, spoken, index, onSettle, width }: Props) {
  const scroll = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The first placement jumps; later ones glide.
  const placed = useRef(false);
  const last = items.length - 1;

  useEffect(() => {
    scroll.current?.scrollTo({ y: index * rowHeight, animated: placed.current });
    placed.current = true;
  }, [index]);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const choose = (next: number) => {
    const bounded = Math.min(Math.max(next, 0), last);
    if (bounded !== index) onSettle(bounded);
    else scroll.current?.scrollTo({ y: index * rowHeight, animated: true });
  };
  const settleAt = (offset: number) => {
    clearTimeout(settleTimer.current);
    choose(Math.round(offset / rowHeight));
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = nativeEvent.contentOffset.y;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settleAt(offset), settleMs);
  };
  const onAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') choose(index + 1);
    if (nativeEvent.actionName === 'decrement') choose(index - 1);
  };

  return (
    <StepKeys
      onStep={(by) => choose(index + by)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: last, now: index, text: spoken ? spoken(index) : items[index] }}
      // The browser renderer reads only the aria values.
      aria-valuemin={0}
      aria-valuemax={last}
      aria-valuenow={index}
      aria-valuetext={spoken ? spoken(index) : items[index]}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      style={[styles.column, { width }]}
    >
      <View pointerEvents="none" style={styles.band} />
      {/* The column itself carries the value; the rows are only drawn. */}
      <ScrollView
        aria-hidden
        ref={scroll}
        contentOffset={{ x: 0, y: index * rowHeight }}
        snapToInterval={rowHeight}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={({ nativeEvent }) => settleAt(nativeEvent.contentOffset.y)}
        contentContainerStyle={styles.content}
      >
        {items.map((item, row) => (
          <Text
            key={item}
            numberOfLines={1}
            onPress={() => choose(row)}
            style={[styles.row, row === index ? styles.chosen : styles.other]}
          >
            {item}
          </Text>
        ))}
      </ScrollView>
    </StepKeys>
  );
}

const styles = StyleSheet.create({
  column: { height: rowHeight * visibleRows, overflow: 'hidden' },
  content: { paddingVertical: rowHeight * Math.floor(visibleRows / 2) },
  band: {
    position: 'absolute',
    start: 4,
    end: 4,
    top: rowHeight * Math.floor(visibleRows / 2),
    height: rowHeight,
    borderRadius: 8,
    backgroundColor: colors.wheelBand,
  },
  row: { height: rowHeight, lineHeight: rowHeight, textAlign: 'center', fontSize: 18 },
  chosen: { color: colors.black },
  other: { color: colors.grey },
});
