/*
 * Loads the signed-in user's profile and lets them edit and save it, together with a picture.
 * `ProfileForm` handles loading and failure and mounts `ProfileFields` only when there are details
 * to show. `ProfileFields` copies them into local state, which the inputs edit and `save` sends
 * after validation. Upload progress flows back through a callback to the avatar, and a failure
 * appears both as a notice and as a line in the form.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { Text } from '../components/text/Text';
import { button8 as Button8 } from '../components/buttons/button8';
import { avatar2 as Avatar2 } from '../components/customized_components/pictures/avatar2';
import { KeptNotice } from '../components/customized_components/loading/KeptNotice';
import { LoadFailed } from '../components/customized_components/loading/LoadFailed';
import { PageSpinner } from '../components/customized_components/loading/PageSpinner';
import { useLoaded } from '../components/customized_components/loading/useLoaded';
import { custom_text_field12 as CustomTextField12 } from '../components/inputs/custom_text_field12';
import { FormScope, useForm, type Validator } from '../components/inputs/form';
import { AppLocalizations } from '../locale/localization';
import type { Info } from '../models/profile';
import type { PickedFile } from '../platform/imagePicker';
import { account, useProfile } from '../services/account';
import { firstFailureMessage } from '../services/requestFailure';
import { ui } from '../services/ui';
import { colors } from '../themes/theme';
import { mobileRule, requiredText } from './profileChecks';

/**
 * Keys of the text inputs. The picture is kept apart from them, because it is a file and is passed
 * to the update separately.
 */
type Field = 'name' | 'nickname' | 'mobile' | 'city' | 'area' | 'address';
type Values = Record<Field, string>;

const errorRed = colors.fieldError;

/**
 * Missing values become empty strings, so every input has text to show. A city that is null on the
 * server is therefore sent back as '' on save.
 */
function valuesOf(info: Info): Values {
  const { name, nickname, mobile, city, area, address } = info;
  return {
    name: name ?? '',
    nickname: nickname ?? '',
    mobile: mobile ?? '',
    city: city ?? '',
    area: area ?? '',
    address: address ?? '',
  };
}

function ProfileForm() {
  const { state, retry } = useLoaded(useProfile());
  if (state.phase === 'loading') return <PageSpinner />;
  // Without the stored details there is no form: saving empty fields would overwrite them.
  if (state.phase === 'failed') return <LoadFailed error={state.error} onRetry={retry} />;
  return (
    <>
      <KeptNotice kept={state.kept} onRetry={retry} />
      <ProfileFields info={state.value} />
    </>
  );
}

/**
 * Needs loaded details from the start, because its field values are initialised from them.
 */
function ProfileFields({ info }: { info: Info }) {
  const texts = AppLocalizations.of();
  const form = useForm();
  const [saving, setSaving] = useState(false);
  // The initialiser runs only on mount, so a later `info` does not overwrite what the user has
  // typed. The picture address below is different: it is read from `info` on each render.
  const [values, setValues] = useState(() => valuesOf(info));
  const pictureAddress = info.logo ?? '';
  // Null means that no new picture was chosen: the avatar then shows the stored one, and the
  // update gets null.
  const [pickedFile, setPickedFile] = useState<PickedFile | null>(null);
  const [progress, setProgress] = useState(0);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  // A cancelled pick keeps the picture chosen before.
  const setImage = (file: PickedFile | null) => {
    if (file) setPickedFile(file);
  };

  // Turns byte counts into a fraction: 50 of 200 gives 0.25. When the total is unknown or 0 the
  // progress stays as it was, which also avoids dividing by zero.
  const progressFn = (done: number, total: number | undefined) => {
    if (total) setProgress(done / total);
  };

  const save = async () => {
    // A failed check returns before `saving` is set, so nothing is sent and the button does not go
    // into its loading state.
    if (!form.validate()) return;
    setSaving(true);
    try {
      await account.updateAccount(values, pickedFile, progressFn);
      // Cleared before the notice is awaited, so an old error does not stand beside the success
      // message.
      setErrorMessage(null);
      // Because this is awaited, `saving` stays true until `show()` settles.
      await ui.show_flushbar(texts.changedsuccessfuly).show();
    } catch (error) {
      const message = firstFailureMessage(error, texts.extra);
      setErrorMessage(message);
      // Not awaited, unlike the success notice, so the button is released at once and the user can
      // try again.
      ui.show_error(message);
    } finally {
      setSaving(false);
      // Back to the camera button and the border ring, so the picture can be changed again.
      setProgress(0);
    }
  };

  // A plain function called during render, not a component. A component defined in here would be a
  // new type on every render, so its input would be remounted and lose focus at each keystroke.
  // The updater form of `setValues` changes one key and keeps the newest values of the others.
  const field = (key: Field, caption: string, validator?: Validator, type?: KeyboardTypeOptions) => (
    <View key={key}>
      <Text style={styles.caption}>{caption}</Text>
      <CustomTextField12
        accessibilityLabel={caption}
        value={values[key]}
        onChangeText={(text) => setValues((current) => ({ ...current, [key]: text }))}
        validator={validator}
        type={type}
      />
    </View>
  );

  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <FormScope form={form}>
        <View style={styles.form}>
          <Avatar2
            editable
            network={pickedFile === null && pictureAddress !== ''}
            imageUrl={pictureAddress}
            pickedFile={pickedFile}
            uploadProgress={progress}
            onImage={setImage}
          />
          {field('name', texts.fullname, requiredText(texts.usernameerror))}
          {field('nickname', texts.nickname, requiredText(texts.nicknameerror))}
          {field('mobile', texts.mobileno, mobileRule(texts), 'phone-pad')}
          {field('city', texts.city)}
          {field('area', texts.area)}
          {field('address', texts.address, requiredText(texts.address))}
        </View>
      </FormScope>
      {errorMessage !== null ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {errorMessage}
        </Text>
      ) : null}
      <View style={styles.saveRow}>
        <Button8
          text={texts.savechanges}
          onPress={save}
          loading={saving}
          height={40}
          width={120}
          radius={30}
        />
      </View>
    </ScrollView>
  );
}

/**
 * JSX takes a lower-case tag for a built-in element, so importers have to give this a capitalised
 * name before using it as one.
 */
export { ProfileForm as profileForm };

const styles = StyleSheet.create({
  column: { paddingTop: 20, paddingBottom: 20 },
  form: { marginHorizontal: 10 },
  caption: { color: colors.white, marginHorizontal: 5, marginTop: 8 },
  error: { color: errorRed, marginHorizontal: 15, marginTop: 10 },
  saveRow: { flexDirection: 'row', justifyContent: 'flex-end', marginHorizontal: 15, marginTop: 10 },
});
