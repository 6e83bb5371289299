/*
 * Takes the old password and a new one typed twice, and sends the change once the form validates.
 * The three texts live in state and are turned into one validator per field on each render, while
 * FormScope carries the form object that confirm validates first. After a success the notice is
 * awaited and the screen then goes back with a short delay; a failure shows an error and keeps the
 * typed texts.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Text } from '../components/text/Text';
import { button8 as Button8 } from '../components/buttons/button8';
import { custom_text_field13 as CustomTextField13 } from '../components/inputs/custom_text_field13';
import { FormScope, useForm } from '../components/inputs/form';
import { AppLocalizations } from '../locale/localization';
import { session } from '../services/session';
import { failureMessage } from '../services/requestFailure';
import { ui } from '../services/ui';
import { colors } from '../themes/theme';
import { passwordChangeChecks } from './passwordChecks';
import { useCloseLater } from './useCloseLater';

const closeAfterMs = 200;

function ResetPasseordForm() {
  const texts = AppLocalizations.of();
  const navigation = useNavigation();
  const form = useForm();
  const [oldPassword, setOld] = useState('');
  const [newPassword, setNew] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const closeLater = useCloseLater(closeAfterMs);
  const [isLoading, setLoading] = useState(false);
  // Rebuilt on each render from all three texts, so the checks work on what is typed now, not on
  // an earlier state.
  const checks = passwordChangeChecks({ old: oldPassword, new: newPassword, confirmation }, texts);

  const confirm = async () => {
    if (!form.validate()) return;
    Keyboard.dismiss();
    setLoading(true);
    try {
      await session.resetPassword(oldPassword, newPassword);
      await ui.show_flushbar(texts.changedsuccessfuly).show();
      closeLater(() => navigation.goBack());
    } catch (error) {
      ui.show_error(failureMessage(error, texts.extra));
    }
    // Reached after a success and after a failure alike, because the catch block does not return.
    setLoading(false);
  };

  const field = (
    label: string,
    value: string,
    onChange: (text: string) => void,
    check: (t: string) => string | undefined,
    submit?: () => void,
  ) => (
    <View>
      <Text style={styles.label}>{label}</Text>
      <CustomTextField13
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        validator={check}
        action={submit ? 'done' : 'next'}
        submit={submit}
      />
    </View>
  );

  return (
    <FormScope form={form}>
      {field(texts.oldpassword, oldPassword, setOld, checks.old)}
      {field(texts.newpassword, newPassword, setNew, checks.new)}
      {field(texts.newpassworderror2, confirmation, setConfirmation, checks.confirmation, () => {
        // Submitting from the keyboard does not go through the button, so a request already
        // running is tested for here.
        if (!isLoading) confirm();
      })}
      <View style={styles.gap} />
      <View style={styles.actions}>
        <Button8
          text={texts.savechanges}
          onPress={confirm}
          loading={isLoading}
          height={50}
          width={100}
          radius={30}
        />
      </View>
    </FormScope>
  );
}

/**
 * JSX reads a lower-case tag as a built-in element, so an importer has to rename this to a
 * capitalised name, as done above for button8.
 */
export { ResetPasseordForm as resetpasseordForm };

const styles = StyleSheet.create({
  label: { color: colors.white, alignSelf: 'flex-start', marginTop: 8, marginHorizontal: 5 },
  gap: { height: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
