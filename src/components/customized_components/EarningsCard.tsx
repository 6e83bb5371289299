/*
 * Draws a provider's earnings as three period rows and a bar chart, with a note below for orders
 * the figures leave out. The sums arrive ready in `earnings`; the code here only formats them,
 * scales the bars and adds up the two counts of omitted orders. Each row and the chart is a single
 * accessible element whose label carries its figures as text, so a screen reader hears one
 * sentence per block instead of loose fragments.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../text/Text';
import { formatDate } from '../../locale/dates';
import { AppLocalizations } from '../../locale/localization';
import type { DayTotal, Earnings, PeriodFigures } from '../../models/earnings';
import { colors } from '../../themes/theme';

/**
 * Two decimals whatever the amount: 12.5 becomes "12.50" followed by the currency text.
 */
const money = (amount: number, currency: string) => `${amount.toFixed(2)} ${currency}`;

function PeriodRow({ title, figures }: { title: string; figures: PeriodFigures }) {
  const texts = AppLocalizations.of();
  const { tools } = texts;
  // Only finished orders stand beside the money; cancelled and rejected ones go on a line of their
  // own, so their counts are not taken as part of the total.
  const line = `${tools.finishedOrders(figures.finished)} · ${money(figures.total, texts.le)}`;
  const apart = tools.cancelledRejected(figures.cancelled, figures.rejected);
  return (
    <View accessible accessibilityLabel={`${title}: ${line}. ${apart}`} style={styles.period}>
      <Text style={styles.periodTitle}>{title}</Text>
      <Text style={styles.figures}>{line}</Text>
      <Text style={styles.apart}>{apart}</Text>
    </View>
  );
}

/**
 * Used both for scaling the bars and for the height of the space they stand in; the two must stay
 * equal for the tallest bar to fill its space exactly.
 */
const chartHeight = 120;

// One bar per day, the tallest filling the height, each above its day's name. Plain views in a
// row, so in Arabic the days run from the right like the text.
function SevenDayChart({ days }: { days: readonly DayTotal[] }) {
  const texts = AppLocalizations.of();
  // The extra 0 keeps an empty list from giving -Infinity. With totals 200, 50, 1 and 0 the
  // highest is 200, so the bars are 120, 30, 2 and 0 high: 1 would come to 0.6 and is raised to 2
  // to stay visible, while a day without earnings gets no bar. If all totals are 0, the check on
  // `highest` avoids dividing by zero.
  const highest = Math.max(...days.map((d) => d.total), 0);
  // The bars show no amounts, so this label is the only place where the daily totals can be read
  // as numbers.
  const summary = days.map((d) => `${formatDate(d.day, 'EEE')} ${d.total.toFixed(2)}`).join(', ');
  return (
    <View accessible accessibilityLabel={`${texts.tools.lastSevenDays}: ${summary}`}>
      <Text style={styles.chartTitle}>{texts.tools.lastSevenDays}</Text>
      <View style={styles.days}>
        {days.map((d) => (
          <View key={d.day.getTime()} style={styles.day}>
            <View style={styles.barSpace}>
              <View
                testID="earnings-bar"
                style={[
                  styles.bar,
                  {
                    height:
                      highest > 0 ? Math.max((d.total / highest) * chartHeight, d.total > 0 ? 2 : 0) : 0,
                  },
                ]}
              />
            </View>
            <Text style={styles.dayName}>{formatDate(d.day, 'EEE')}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

// Today, this week and this month from the order history, and the last seven days as bars.
// `unreadable`: history orders that could not be read, so the figures leave them out.
export function EarningsCard({ earnings, unreadable }: { earnings: Earnings; unreadable: number }) {
  const { tools } = AppLocalizations.of();
  // Two separate reasons for leaving an order out, shown as one number: 2 unreadable and 1
  // uncounted give 3. At 0 the note is not drawn.
  const notCounted = unreadable + earnings.uncounted;
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={styles.title}>
        {tools.earnings}
      </Text>
      <PeriodRow title={tools.today} figures={earnings.today} />
      <PeriodRow title={tools.thisWeek} figures={earnings.week} />
      <PeriodRow title={tools.thisMonth} figures={earnings.month} />
      <SevenDayChart days={earnings.lastSevenDays} />
      <Text style={styles.note}>{tools.earningsNote}</Text>
      {notCounted > 0 && (
        <Text accessibilityRole="alert" style={styles.note}>
          {tools.notCounted(notCounted)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 5, marginTop: 10, padding: 15, gap: 12, backgroundColor: colors.card, borderRadius: 5 },
  title: { color: colors.white, fontSize: 20, fontWeight: '700', textAlign: 'auto' },
  period: { gap: 2 },
  periodTitle: { color: colors.lightGrey, fontSize: 14, textAlign: 'auto' },
  figures: { color: colors.white, fontSize: 17, fontWeight: '700', textAlign: 'auto' },
  apart: { color: colors.lightGrey, fontSize: 13, textAlign: 'auto' },
  chartTitle: { color: colors.lightGrey, fontSize: 14, marginBottom: 4, textAlign: 'auto' },
  days: { flexDirection: 'row' },
  day: { flex: 1, alignItems: 'center', gap: 4 },
  barSpace: { height: chartHeight, width: '60%', justifyContent: 'flex-end' },
  bar: { borderTopStartRadius: 3, borderTopEndRadius: 3, backgroundColor: colors.brand },
  dayName: { color: colors.lightGrey, fontSize: 11, textAlign: 'center' },
  note: { color: colors.lightGrey, fontSize: 12, fontStyle: 'italic', textAlign: 'auto' },
});
