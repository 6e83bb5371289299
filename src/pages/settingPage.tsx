/*
 * Draws the settings screen, with entries that open the language dialog, the password change and,
 * where available, the battery explanation, plus the sound switch and the reminder setting. On
 * mount, and again when the interface language changes, an effect reads the stored language and
 * sound into state. The language dialog only edits the page's chosenLanguage; confirming it stores
 * the code, waits for the notice, schedules the app-wide switch and then closes the dialog. The
 * sound switch has no such step: it changes on screen at once and is put back if storing fails.
 */
import { MaterialIcons } from '../components/icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { Text } from '../components/text/Text';
import { AppBar } from '../components/customized_components/AppBar';
import { LanguageDialog } from '../components/customized_components/language/LanguageDialog';
import { KeepAlertsDialog } from '../components/customized_components/notices/KeepAlertsDialog';
import { ReminderSetting } from '../components/customized_components/ReminderSetting';
import { isRtl } from '../locale/locale';
import { LocaleHelper } from '../locale/LocaleHelper';
import { AppLocalizations } from '../locale/localization';
import type { AppStackParamList } from '../routeNames';
import { batteryHint } from '../services/batteryHint';
import { helper } from '../services/helper';
import { newOrderAlert } from '../services/newOrderAlert';
import { ui } from '../services/ui';
import { colors } from '../themes/theme';
import { Inert } from '../platform/Inert';

type Props = NativeStackScreenProps<AppStackParamList, 'settingPage'>;

// Fixed texts, the same in both languages.
export const languageNotices = {
  en: 'you selected English to be your lang',
  ar: 'لقد تم اختيار اللغه العربيه',
} as const;
/**
 * Used when "Change" is pressed while chosenLanguage still has its initial value, for instance
 * because reading the stored one failed.
 */
export const noLanguageTitle = 'No Selected Language..... لم يتم اختار لغه';
export const noLanguageMessage = 'Please Select Language.....برجاء اختيار اللغه ';

// The app switches this long after the notice has gone.
export const switchDelayMs = 4000;

// With no stored choice (as after a logout) the dialog starts at the language the interface shows.
async function getuserlang(shown: string): Promise<string> {
  // Any falsy stored value falls back. With "ar" stored and English shown the result is "ar"; with
  // null stored it is "en".
  return (await helper.getlang()) || shown;
}

function SettingPage({ navigation }: Props) {
  const texts = AppLocalizations.of();
  // Kept here and not in the dialog, which is unmounted on closing, so an unconfirmed choice is
  // still selected at the next opening.
  const [chosenLanguage, setChosenLanguage] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  // null means not read yet. The row stays out until then, so the switch never shows a value that
  // flips a moment later.
  const [soundOn, setSoundOn] = useState<boolean | null>(null);
  const [batteryOpen, setBatteryOpen] = useState(false);

  const shownLanguage = texts.locale.languageCode;
  // The clean-up clears current, so a slow read that ends after the page has gone, or after the
  // language has changed, cannot overwrite newer state.
  useEffect(() => {
    let current = true;
    // A failed read leaves the choice as it was.
    getuserlang(shownLanguage)
      .then((code) => current && setChosenLanguage(code))
      .catch(() => undefined);
    // A failed read counts as on; otherwise soundOn would stay null and the row would never
    // appear.
    newOrderAlert
      .soundOn()
      .then((on) => current && setSoundOn(on))
      .catch(() => current && setSoundOn(true));
    return () => {
      current = false;
    };
  }, [shownLanguage]);

  // The steps depend on their order: the code is stored before the notice announces it, and the
  // delay starts only when show() resolves, so the dialog stays open for as long as the notice
  // does.
  const change = async () => {
    // Fixed at the press, so storing, notice and switch all use the same language even if another
    // is tapped while the notice is up.
    const code = chosenLanguage;
    // The comparison also narrows the string to the two keys of languageNotices.
    if (code === 'en' || code === 'ar') {
      await helper.setlang(code);
      await ui.show_flushbar(languageNotices[code]).show();
      // The callback is looked up when the timer fires, and nothing happens if none is set then.
      // Leaving the page does not cancel the timer, so the switch still comes.
      setTimeout(() => LocaleHelper.helper.onLocaleChanged?.({ languageCode: code }), switchDelayMs);
    } else if (code === '') {
      // Not awaited, unlike the success notice: the dialog closes at once while the message stays
      // for its 5000 ms.
      ui.show_error(noLanguageMessage, { title: noLanguageTitle, duration: 5000 });
    }
    setDialogOpen(false);
  };

  // Shows the new value before it is stored. Turned off, the switch reads false at once; if
  // storing then fails, it goes back to !false, which is true, and an error is shown.
  const changeSound = (on: boolean) => {
    setSoundOn(on);
    newOrderAlert.setSoundOn(on).catch(() => {
      setSoundOn(!on);
      ui.show_error(texts.extra.requestFailed);
    });
  };

  // Rebuilt on each render, so titles follow the language. The title is also the React key, so no
  // two entries may share one.
  const entries = [
    { title: texts.changeLanguague, onPress: () => setDialogOpen(true) },
    { title: texts.resetpassword, onPress: () => navigation.push('resetpasswordPage') },
    ...(batteryHint.available
      ? [{ title: texts.alerts.keepAlertsOn, onPress: () => setBatteryOpen(true) }]
      : []),
  ];

  // The dialogs are siblings of Inert and not its children; inside it they would be hidden from
  // screen readers along with the page. Being drawn after it also puts them on top.
  return (
    <View style={styles.page}>
      {/* Out of TalkBack's reach while a dialog is open: accessibilityViewIsModal is iOS only. */}
      <Inert when={batteryOpen || dialogOpen} style={styles.page}>
        <AppBar title={texts.setting} back />
        <View style={styles.list}>
          {entries.map(({ title, onPress }) => (
            <Pressable
              key={title}
              accessibilityRole="button"
              accessibilityLabel={title}
              onPress={onPress}
              style={styles.entry}
            >
              <Text style={styles.title}>{title}</Text>
              <MaterialIcons
                name="arrow-forward-ios"
                size={20}
                color={colors.white}
                style={isRtl(texts.locale) && styles.mirrored}
              />
            </Pressable>
          ))}
          {soundOn === null ? null : (
            <View style={styles.entry}>
              <View style={styles.fill}>
                <Text style={styles.title}>{texts.alerts.newOrderSound}</Text>
                <Text style={styles.hint}>{texts.alerts.newOrderSoundHint}</Text>
              </View>
              <Switch
                accessibilityLabel={texts.alerts.newOrderSound}
                value={soundOn}
                onValueChange={changeSound}
                trackColor={{ true: colors.noticeGreen, false: colors.grey }}
              />
            </View>
          )}
          <ReminderSetting />
        </View>
      </Inert>
      {batteryOpen ? <KeepAlertsDialog onClose={() => setBatteryOpen(false)} /> : null}
      {dialogOpen ? (
        <LanguageDialog
          chosenLanguage={chosenLanguage}
          onChoose={setChosenLanguage}
          onChange={change}
          onClose={() => setDialogOpen(false)}
        />
      ) : null}
    </View>
  );
}

export { SettingPage as settingPage };

/**
 * page is used twice, on the outer View and on Inert: without flex on both, the content would not
 * fill the screen. mirrored flips the forward arrow so that it points left in Arabic.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { paddingTop: 20, gap: 10 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: 16,
    backgroundColor: colors.brand,
  },
  title: { color: colors.white, fontSize: 16 },
  // Faded no further than the brand fill allows for small text (4.5:1).
  hint: { color: colors.white, fontSize: 12, opacity: 0.85, paddingTop: 2 },
  fill: { flex: 1, paddingEnd: 12, paddingVertical: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
