/*
 * Supplies the agenda's label rows and the clock that keeps their wording current. The rows hold
 * no time of their own: the caller passes now to them, and useMinuteClock can provide it, so
 * labels given the same value agree with one another.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../text/Text';
import { appointmentDistance, dayLabel } from '../../../locale/agendaLabels';
import { AppLocalizations } from '../../../locale/localization';
import { colors } from '../../../themes/theme';

/**
 * These two heights are exported and also set in the styles below, so positions calculated from
 * them match the drawn rows. Change a height here rather than in the style.
 */
export const dayHeaderHeight = 40;
export const nextLabelHeight = 28;

export function DayHeader({ day, now }: { day: Date; now: Date }) {
  const { tools } = AppLocalizations.of();
  return (
    <View style={styles.day}>
      <Text accessibilityRole="header" style={styles.dayText}>
        {dayLabel(day, now, tools)}
      </Text>
    </View>
  );
}

// Marks the card below it as the next appointment, with how far away it is.
export function NextLabel({ at, started, now }: { at: Date; started: boolean; now: Date }) {
  const { tools } = AppLocalizations.of();
  // An empty distance drops the separator too, leaving the plain next-appointment text.
  const distance = appointmentDistance(at, now, tools, started);
  const text = distance ? `${tools.nextAppointment} · ${distance}` : tools.nextAppointment;
  return (
    <View style={styles.next} accessibilityLabel={text}>
      <Text style={styles.nextText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  day: { height: dayHeaderHeight, justifyContent: 'flex-end', paddingHorizontal: 14, paddingBottom: 4 },
  dayText: { color: colors.white, fontSize: 16, fontWeight: 'bold', textAlign: 'auto' },
  next: {
    height: nextLabelHeight,
    justifyContent: 'center',
    marginHorizontal: 10,
    paddingHorizontal: 10,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: colors.brand,
    alignSelf: 'flex-start',
  },
  nextText: { color: colors.white, fontSize: 13, fontWeight: '600' },
});

// The time of day, moved on once a minute while `running`; the agenda's labels follow it.
export function useMinuteClock(running: boolean): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // While stopped, no timer exists and now keeps its last value. Turning running off or
    // unmounting clears the interval, so no tick outlives its user.
    if (!running) return;
    const timer = setInterval(() => setNow(new Date()), 60_000);
    return () => clearInterval(timer);
  }, [running]);
  return now;
}
