/*
 * Asks for an e-mail address, has the session service send the password, and returns to the
 * previous screen once the notice is over. The button and the keyboard's done key share one
 * handler, which validates through the form scope before it sends. A failure is shown as an error
 * notice and the screen stays open.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../components/text/Text';
import { button as Button } from '../components/buttons/button';
import { custom_text_field11 as CustomTextField11 } from '../components/inputs/custom_text_field11';
import { FormScope, useForm } from '../components/inputs/form';
import { AppLocalizations } from '../locale/localization';
import { session } from '../services/session';
import { failureMessage } from '../services/requestFailure';
import { ui } from '../services/ui';
import { colors } from '../themes/theme';
import { useCloseLater } from './useCloseLater';

// Fixed English text in both languages.
export const passwordSentMessage = 'Your Password Was Sent To Your Email!';

function ForgetPassForm() {
  const texts = AppLocalizations.of();
  const navigation = useNavigation();
  const form = useForm();
  const [email, setEmail] = useState('');
  // The notice may outlive this visit to the screen, so going back is handed to this hook and not
  // called directly after the await, where it could close whatever is on top by then.
  const closeLater = useCloseLater(0);

  // Each tap sends: the button never shows a spinner.
  const send = async () => {
    // The field's validator rejects just the empty text; something like "abc" passes and is left
    // to the server to judge.
    if (!form.validate()) return;
    try {
      await session.forgotPassword(email);
      // Waiting here keeps the screen in place while the notice is read; a failed request has
      // already jumped to the catch.
      await ui.show_flushbar(passwordSentMessage).show();
      closeLater(() => navigation.goBack());
    } catch (error) {
      await ui.show_error(failureMessage(error, texts.extra));
    }
  };

  return (
    <FormScope form={form}>
      <View style={styles.header}>
        <Text style={styles.headerText}>{texts.emailerror}</Text>
      </View>
      <CustomTextField11
        label={texts.email}
        value={email}
        onChangeText={setEmail}
        type="email-address"
        icon="email"
        action="done"
        submit={send}
        validator={(text) => (text.length === 0 ? texts.emailerror : undefined)}
      />
      <View style={styles.gap} />
      <Button text={texts.send} onPress={send} radius={15} />
    </FormScope>
  );
}

export { ForgetPassForm as forgetpassform };

const styles = StyleSheet.create({
  header: { alignSelf: 'stretch', padding: 15 },
  headerText: { color: colors.white, fontSize: 12 },
  gap: { height: 10 },
});
