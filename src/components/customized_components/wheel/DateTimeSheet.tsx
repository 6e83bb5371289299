import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../../../themes/theme';
import { BottomSheet } from '../notices/BottomSheet';
import { DateTimeWheel } from './DateTimeWheel';
import { WheelRange } from './dateTimeWheelModel';

// One opening of the sheet: the range and first position are fixed at the moment it opened.
export class WheelOpening {
  readonly range: WheelRange;
  readonly initial: Date;

  constructor(maxDays: number, openedAt = new Date()) {
    this.range = new WheelRange(openedAt, maxDays);
    this.initial = WheelRange.initial(openedAt);
  }
}

type Props = {
  opening: WheelOpening | null;
  label: string;
  onSettled: (value: Date) => void;
  onClose: () => void;
};

// The date-time wheel in a bottom sheet two thirds of the screen high.
export function DateTimeSheet({ opening, label, onSettled, onClose }: Props) {
  const { height } = useWindowDimensions();
  return (
    <BottomSheet label={label} visible={opening !== null} onClose={onClose} height={(height * 2) / 3}>
      <View style={styles.wheel}>
        {opening ? (
          <DateTimeWheel range={opening.range} initial={opening.initial} onSettled={onSettled} />
        ) : null}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, justifyContent: 'center', borderRadius: 8, backgroundColor: colors.white },
});
