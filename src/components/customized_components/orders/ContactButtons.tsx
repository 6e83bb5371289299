/*
 * Turns an order's phone number and address into round buttons that open other apps.
 * ContactButtons cleans the two values and builds a list of candidate links for each action;
 * LinkButton draws a button only for a list with entries. A press passes the whole list to
 * openOrSay, which is exported so that other screens can report failure the same way.
 */
import { MaterialIcons } from '../../icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../../locale/localization';
import { externalLinks, type LinkCandidate } from '../../../platform/externalLinks';
import { callLinks, directionLinks, messageLinks } from '../../../services/contactLinks';
import { ui } from '../../../services/ui';
import { colors } from '../../../themes/theme';

type Props = { mobile: string | null; address: string | null };

/**
 * Taken from the component's own props, so an icon name it does not accept fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

// Hands the links to the device; when nothing there can open them, the provider is told.
export async function openOrSay(links: readonly LinkCandidate[], texts: AppLocalizations): Promise<void> {
  // One error covers the whole list, shown only after open has reported failure for it.
  if (!(await externalLinks.open(links))) ui.show_error(texts.tools.cannotOpen, { title: texts.error });
}

function LinkButton({ icon, label, links }: { icon: IconName; label: string; links: LinkCandidate[] }) {
  const texts = AppLocalizations.of();
  // An empty list is how ContactButtons says that the value is missing.
  if (links.length === 0) return null;
  const open = () => openOrSay(links, texts);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={open} style={styles.button}>
      <MaterialIcons name={icon} size={24} color={colors.white} />
    </Pressable>
  );
}

// Call, message and directions for one order; each button hides when its value is missing.
export function ContactButtons({ mobile, address }: Props) {
  const { tools } = AppLocalizations.of();
  const { kind } = externalLinks;
  // Null and blank input both end as an empty string: ' 555 ' becomes '555', while '  ' counts as
  // no number and hides call and message.
  const number = mobile?.trim() ?? '';
  const place = address?.trim() ?? '';
  // With neither value the row itself is left out, instead of an empty View taking part in the
  // parent's layout.
  if (number === '' && place === '') return null;
  return (
    <View style={styles.row}>
      <LinkButton icon="call" label={tools.call} links={number ? callLinks(number) : []} />
      <LinkButton icon="chat" label={tools.message} links={number ? messageLinks(number, kind) : []} />
      <LinkButton
        icon="directions"
        label={tools.directions}
        links={place ? directionLinks(place, kind) : []}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
});
