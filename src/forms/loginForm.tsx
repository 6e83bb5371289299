import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Text } from '../components/text/Text';
import { button as Button } from '../components/buttons/button';
import { custom_text_field11 as CustomTextField11 } from '../components/inputs/custom_text_field11';
import { FormScope, useForm } from '../components/inputs/form';
import { AppLocalizations } from '../locale/localization';
import { location, type Position } from '../platform/location';
import { whenIdle } from '../platform/whenIdle';
import { openRoute, type AppStackParamList } from '../routeNames';
import { auth } from '../services/auth';
import { helper } from '../services/helper';
import { ui } from '../services/ui';
import { colors } from '../themes/theme';
import { touchSlop } from '../themes/touch';
import { mobileCheck, passwordCheck, signInFailureText } from './loginChecks';
import { TouchArea } from '../components/buttons/TouchArea';

type Props = { pushToken: string | null };

// Fixed English texts, whatever the interface language.
export const locationOffMessage = 'you have to Enable location to complete order';
export const loginSuccessMessage = 'Successfuly Login';

const afterNoticeMs = 200;
// The link's drawn height: one line of 15-point text and its padding.
const linkHeight = 26;

// One sign-in per tap: the location steps before the spinner appears must not let a second tap in.
class SignInGate {
  private busy = false;

  async run(task: () => Promise<void>) {
    // The flag is set before the first await, so a second tap is dropped even within the same
    // tick. React state would show the change only after a render.
    if (this.busy) return;
    this.busy = true;
    // The finally opens the gate after a failed task as well; otherwise one error would block the
    // button until the screen is mounted again.
    try {
      await task();
    } finally {
      this.busy = false;
    }
  }
}

function LoginForm({ pushToken }: Props) {
  const texts = AppLocalizations.of();
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const form = useForm();
  const [gate] = useState(() => new SignInGate());
  const [isLoading, setLoading] = useState(false);
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');

  useEffect(() => {
    // Asking for a fix early lets the platform put its permission prompt up before the first tap (once
    // the screen is up: the location library is not part of the first screen on web).
    whenIdle(() => location.currentPosition().catch(() => undefined));
    helper.getlang().catch(() => undefined);
  }, []);

  const login = async () => {
    if (!form.validate()) return;
    Keyboard.dismiss();
    setLoading(true);
    let position: Position;
    try {
      position = await location.currentPosition();
    } catch {
      // A provider with the right password must not be told it is wrong; the notice is not waited
      // for, so the button takes the next tap at once.
      setLoading(false);
      ui.show_error(locationOffMessage, { title: 'Error' });
      return;
    }
    try {
      const reply = await auth.login(mobile, password, pushToken, position.latitude, position.longitude);
      setLoading(false);
      const token = tokenOf(reply);
      await helper.setUserToken({ token });
      await helper.setUserData(token);
      await ui.show_flushbar(loginSuccessMessage).show();
      await new Promise((resolve) => setTimeout(resolve, afterNoticeMs));
      navigation.replace('/home');
    } catch (error) {
      setLoading(false);
      ui.show_error(signInFailureText(error, texts), { title: texts.error });
    }
  };

  const onLoginPressed = () =>
    gate.run(async () => {
      if (!(await location.isServiceOn())) {
        try {
          if (!(await location.askToTurnOn())) ui.show_error(locationOffMessage, { title: 'Error' });
        } catch {
          location.currentPosition().catch(() => undefined);
        }
      }
      if (await location.isServiceOn()) await login();
    });

  return (
    <FormScope form={form}>
      <View style={styles.form}>
        <CustomTextField11
          label={texts.mobileno}
          value={mobile}
          onChangeText={setMobile}
          type="number-pad"
          icon="phone-android"
          action="done"
          validator={(text) => mobileCheck(text, texts)}
        />
        <CustomTextField11
          label={texts.password}
          value={password}
          onChangeText={setPassword}
          type="default"
          icon="lock"
          action="done"
          secure
          submit={isLoading ? undefined : onLoginPressed}
          validator={(text) => passwordCheck(text, texts)}
        />
        <View style={styles.buttonRow}>
          <Button text={texts.login} onPress={onLoginPressed} loading={isLoading} radius={10} />
        </View>
        <TouchArea
          accessibilityRole="link"
          accessibilityLabel={texts.forgetpassform}
          onPress={() => openRoute(navigation, '/forget-pass')}
          hitSlop={touchSlop(0, linkHeight)}
          style={styles.link}
        >
          <Text style={styles.linkText}>{texts.forgetpassform}</Text>
        </TouchArea>
      </View>
    </FormScope>
  );
}

// A sign-in that answers without a token has not signed anybody in.
function tokenOf(reply: unknown): string {
  // The null test is needed because typeof null is also 'object', and reading token from null
  // would throw a TypeError.
  const token =
    reply !== null && typeof reply === 'object' ? (reply as { token?: unknown }).token : undefined;
  if (typeof token !== 'string' || token.length === 0) throw new Error('The sign-in reply holds no token');
  return token;
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  buttonRow: { height: 65, paddingTop: 10, marginTop: 30, justifyContent: 'center' },
  link: { marginTop: 20, alignSelf: 'center', padding: 4 },
  linkText: { color: colors.white, fontSize: 15 },
});

export { LoginForm as loginForm };
