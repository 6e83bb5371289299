/*
 * Offers the customer five ready-made messages as a row of chips. The order number and formatted
 * time go into each text, and messageLinks turns text and phone number into the links that can
 * carry it on this platform. The first link becomes the chip's own target, while a press hands the
 * whole list to openOrSay. Nothing is kept between draws.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../text/Text';
import { formatDate } from '../../../locale/dates';
import { AppLocalizations } from '../../../locale/localization';
import { externalLinks } from '../../../platform/externalLinks';
import { linkTarget } from '../../../platform/linkTarget';
import { messageLinks } from '../../../services/contactLinks';
import { colors } from '../../../themes/theme';
import { openOrSay } from './ContactButtons';

type Props = { mobile: string | null; orderNu: string | null; appointment: Date };

/**
 * Label and text are both built from the same entry, so adding a number here adds a complete chip.
 * Entries must differ, because chips are keyed by label.
 */
const lateBy = [10, 20, 30] as const;

// One tap writes the customer a message in the interface's language, naming the order and its time.
export function QuickMessages({ mobile, orderNu, appointment }: Props) {
  const texts = AppLocalizations.of();
  const x = texts.extra;
  // Null and blanks both end as an empty string, so one test covers them.
  const number = mobile?.trim() ?? '';
  if (number === '') return null;
  // A missing order number does not hold the messages back; the text is built with an empty one.
  const nu = orderNu ?? '';
  const time = formatDate(appointment, 'hh:mm a');
  const messages = [
    { label: x.onMyWay, text: x.onMyWayText(nu, time) },
    ...lateBy.map((minutes) => ({
      label: x.runningLate(minutes),
      text: x.runningLateText(nu, time, minutes),
    })),
    { label: x.arrived, text: x.arrivedText(nu, time) },
  ];
  return (
    <View accessibilityLabel={x.quickMessages} style={styles.row}>
      {messages.map(({ label, text }) => {
        // The text is part of the link, so links are built per message. An empty list drops the
        // chip, which is what makes reading links[0] below valid.
        const links = messageLinks(number, externalLinks.kind, { text });
        if (links.length === 0) return null;
        return (
          <Pressable
            key={label}
            accessibilityRole="link"
            accessibilityLabel={label}
            {...linkTarget(links[0].url)}
            onPress={(event) => {
              // The page's own link is there for what reads the page; the press opens it once.
              event.preventDefault();
              // It gets every link, not just the first, so an SMS can still be written where
              // WhatsApp does not open.
              void openOrSay(links, texts);
            }}
            style={styles.chip}
          >
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.brand,
    backgroundColor: colors.page,
  },
  label: { color: colors.white, fontSize: 13 },
});
