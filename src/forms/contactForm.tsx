/*
 * Draws the contact form and sends its subject and message through the account service. The text
 * fields feed local state, and both the send button and the subject's keyboard action run the same
 * handler. That handler shows a success notice and then swaps the screen for /home, or shows the
 * failure and leaves the form as it was. One sending flag spans the request and the notice, and
 * blocks a further send from either control.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../components/text/Text';
import { button10 as Button10 } from '../components/buttons/button10';
import { custom_text_field14 as CustomTextField14 } from '../components/inputs/custom_text_field14';
import { AppLocalizations } from '../locale/localization';
import { account } from '../services/account';
import { failureMessage } from '../services/requestFailure';
import { ui } from '../services/ui';
import { colors } from '../themes/theme';

// Fixed text, the same in both languages.
export const sentMessage = 'Form Has been Sent';

// Neither field is checked: empty texts go as they are.
function ContactForm() {
  const texts = AppLocalizations.of();
  const navigation = useNavigation();
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);

  const contacutUs = async () => {
    // The flag stays set until the notice has been awaited too, so the same message cannot be sent
    // again while its result is still showing.
    setSending(true);
    try {
      // A rejection jumps to the catch, skipping the success notice and the route change; the
      // typed texts stay in state for another try.
      await account.contact(subject, message);
      await ui.show_flushbar(sentMessage).show();
      // Replacing drops this screen from the stack, so going back from /home cannot return to a
      // form that was already sent.
      navigation.dispatch(StackActions.replace('/home'));
    } catch (error) {
      await ui.show_error(failureMessage(error, texts.extra));
    } finally {
      setSending(false);
    }
  };

  return (
    <View style={styles.column}>
      <Text style={styles.caption}>{texts.subject}</Text>
      {/* Enter sends from the subject; in the message it starts a new line. */}
      <CustomTextField14
        accessibilityLabel={texts.subject}
        value={subject}
        onChangeText={setSubject}
        action="send"
        submit={sending ? undefined : contacutUs}
      />
      <Text style={styles.caption}>{texts.message}</Text>
      <CustomTextField14
        accessibilityLabel={texts.message}
        value={message}
        onChangeText={setMessage}
        lines={7}
      />
      <View style={styles.sendRow}>
        <View style={styles.sendBox}>
          <Button10 text={texts.send} onPress={contacutUs} loading={sending} />
        </View>
      </View>
    </View>
  );
}

/**
 * JSX reads a lower-case tag as a built-in element, so importers have to rename this to a
 * capitalised name, as done above for Button10.
 */
export { ContactForm as contactForm };

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', paddingBottom: 40 },
  caption: { color: colors.white, fontSize: 16, marginHorizontal: 5 },
  // The send button sits at the right in both languages, as the form is laid out.
  sendRow: { alignSelf: 'stretch', direction: 'ltr', alignItems: 'flex-end' },
  sendBox: { width: 110, height: 110, marginTop: 10, alignItems: 'center' },
});
