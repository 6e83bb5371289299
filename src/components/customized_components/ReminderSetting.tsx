/*
 * Shows the stored reminder lead as a row of radio buttons and saves a new choice through
 * reminderPlanner. The stored value is read once on mount, and nothing is drawn until it is there.
 * A tap marks the new choice at once and saves it afterwards; a failed save puts the earlier
 * choice back and shows an error.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../text/Text';
import { AppLocalizations } from '../../locale/localization';
import { reminderLeads, type ReminderLead } from '../../models/reminderTimes';
import { reminderPlanner } from '../../services/reminders';
import { ui } from '../../services/ui';
import { colors } from '../../themes/theme';

// How long before an accepted appointment its reminder comes: off, 15, 30 or 60 minutes.
export function ReminderSetting() {
  const texts = AppLocalizations.of();
  const { tools } = texts;
  // Null means no stored value has been read, either not yet or because reading failed. It differs
  // from 0, which is the choice "off".
  const [lead, setLead] = useState<ReminderLead | null>(null);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives later no longer sets state.
    let current = true;
    reminderPlanner.lead().then(
      (stored) => current && setLead(stored),
      () => current && setLead(null),
    );
    return () => {
      current = false;
    };
  }, []);

  const choose = (next: ReminderLead) => {
    // Kept from before the change, so that a failed save can return to it.
    const before = lead;
    setLead(next);
    reminderPlanner.setLead(next).then(
      (outcome) => {
        // This outcome is an answer, not a failure: the provider sees the message and the new
        // choice stays marked.
        if (outcome === 'not-allowed') ui.show_error(tools.remindersNotAllowed);
      },
      () => {
        setLead(before);
        ui.show_error(texts.extra.requestFailed);
      },
    );
  };

  // Compared with null rather than tested for truth, since a lead of 0 must still draw the row.
  if (lead === null) return null;
  return (
    <View style={styles.box} accessibilityRole="radiogroup" accessibilityLabel={tools.reminders}>
      <Text style={styles.title}>{tools.reminders}</Text>
      <View style={styles.choices}>
        {reminderLeads.map((minutes) => {
          // The longer wording is for screen readers; the button itself draws the short one to fit
          // its share of the row.
          const label = minutes === 0 ? tools.remindersOff : tools.minutesBefore(minutes);
          const chosen = lead === minutes;
          return (
            <Pressable
              key={minutes}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => choose(minutes)}
              style={[styles.choice, chosen && styles.chosen]}
            >
              <Text style={[styles.choiceText, chosen && styles.chosenText]}>
                {minutes === 0 ? tools.remindersOff : tools.minutesShort(minutes)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 12, gap: 10, backgroundColor: colors.brand },
  title: { color: colors.white, fontSize: 16, textAlign: 'auto' },
  choices: { flexDirection: 'row', gap: 8 },
  choice: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.white,
  },
  chosen: { backgroundColor: colors.white },
  choiceText: { color: colors.white, fontSize: 15, fontWeight: '600' },
  chosenText: { color: colors.brand },
});
