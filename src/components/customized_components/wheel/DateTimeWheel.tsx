import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDate } from '../../../locale/dates';
import { AppLocalizations, FallbackIosStyleLocalisationsDelegate } from '../../../locale/localization';
import { hours, minutes, type WheelRange } from './dateTimeWheelModel';
import { WheelColumn } from './WheelColumn';

// The wheel's spoken hour and minute texts are English whatever the interface language; its days
// are in the interface's language.
const wheelTexts = new FallbackIosStyleLocalisationsDelegate().load({ languageCode: 'en' });
const pad = (n: number) => String(n).padStart(2, '0');

type Props = {
  range: WheelRange;
  initial: Date;
  // Called with every value the wheel settles on; opening alone calls nothing.
  onSettled: (value: Date) => void;
};

// Date, hour and minute columns on a 24-hour clock with a 15-minute step.
export function DateTimeWheel({ range, initial, onSettled }: Props) {
  const texts = AppLocalizations.of();
  const [value, setValue] = useState(initial);
  const at = range.positions(value);
  const dayLabel = (day: Date, index: number) =>
    index === 0 ? texts.tools.today : formatDate(day, 'EEE, MMM d, y');

  const settle = (day: number, hour: number, minuteIndex: number) => {
    const next = range.pick(day, hour, minutes[minuteIndex]);
    setValue(next);
    onSettled(next);
  };

  return (
    <View style={styles.wheel}>
      <WheelColumn
        accessibilityLabel="Date"
        items={range.days.map(dayLabel)}
        index={at.day}
        onSettle={(day) => settle(day, at.hour, at.minute)}
        width={200}
      />
      <WheelColumn
        accessibilityLabel="Hour"
        items={hours.map(pad)}
        spoken={(hour) => wheelTexts.datePickerHourSemanticsLabel(hour)}
        index={at.hour}
        onSettle={(hour) => settle(at.day, hour, at.minute)}
        width={60}
      />
      <WheelColumn
        accessibilityLabel="Minute"
        items={minutes.map(pad)}
        spoken={(minute) => wheelTexts.datePickerMinuteSemanticsLabel(minutes[minute])}
        index={at.minute}
        onSettle={(minute) => settle(at.day, at.hour, minute)}
        width={60}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // English texts: the columns keep their order in Arabic too.
  wheel: { flexDirection: 'row', justifyContent: 'center', direction: 'ltr' },
});
