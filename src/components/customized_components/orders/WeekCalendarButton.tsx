/*
 * Hands the upcoming orders to calendarWeek.add and tells the user how it went. The busy flag
 * spans the whole wait: it disables the button and swaps the calendar icon for an indicator. Each
 * outcome ends in a message through ui, as an error or as a passing bar.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '../../icons/MaterialIcons';
import { Text } from '../../text/Text';
import { AppLocalizations } from '../../../locale/localization';
import type { OrderElement } from '../../../models/order';
import { calendarWeek } from '../../../services/calendarWeek';
import { failureMessage, RequestFailure } from '../../../services/requestFailure';
import { ui } from '../../../services/ui';
import { colors } from '../../../themes/theme';
import { customIndicator as CustomIndicator } from '../loading/customIndicator';

/**
 * Null disables the button. An empty array does not: it goes to calendarWeek.add like any other
 * list.
 */
type Props = { upcoming: readonly OrderElement[] | null };

// The week's accepted orders into the provider's calendar (phones) or a calendar file (web).
export function WeekCalendarButton({ upcoming }: Props) {
  const texts = AppLocalizations.of();
  const x = texts.extra;
  const [busy, setBusy] = useState(false);
  const add = async () => {
    // Repeats the condition of the disabled prop, and also narrows upcoming to a real array for
    // the call below.
    if (busy || upcoming === null) return;
    setBusy(true);
    try {
      const { outcome, count } = await calendarWeek.add(upcoming, x);
      // A refused permission is shown as an error, having nothing to add only as a bar. Past those
      // two, "file" picks the file wording and any other outcome the saved wording, both with the
      // count.
      if (outcome === 'not-allowed') ui.show_error(x.calendarNotAllowed, { title: texts.error });
      else if (outcome === 'nothing') void ui.show_flushbar(x.calendarNothing).show();
      else void ui.show_flushbar(outcome === 'file' ? x.calendarFile(count) : x.calendarSaved(count)).show();
    } catch (error) {
      // A RequestFailure brings its own wording; anything else that is thrown gets the general
      // calendar text.
      const message = error instanceof RequestFailure ? failureMessage(error, x) : x.calendarFailed;
      ui.show_error(message, { title: texts.error });
    } finally {
      // Runs after success, refusal and failure alike; without it one failed attempt would leave
      // the button disabled.
      setBusy(false);
    }
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={x.addWeekToCalendar}
      accessibilityState={{ busy, disabled: busy || upcoming === null }}
      disabled={busy || upcoming === null}
      onPress={add}
      style={styles.button}
    >
      {busy ? (
        <CustomIndicator size={18} />
      ) : (
        <MaterialIcons name="calendar-today" size={18} color={colors.white} />
      )}
      <Text style={styles.label}>{x.addWeekToCalendar}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 16,
  },
  label: { color: colors.white, fontSize: 13 },
});
