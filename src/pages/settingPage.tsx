import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../components/customized_components/AppBar';
import { LanguageDialog } from '../components/customized_components/LanguageDialog';
import { isRtl } from '../locale/locale';
import { LocaleHelper } from '../locale/LocaleHelper';
import { AppLocalizations } from '../locale/localization';
import type { AppStackParamList } from '../routeNames';
import { helper } from '../services/helper';
import { ui } from '../services/ui';
import { colors } from '../themes/theme';

type Props = NativeStackScreenProps<AppStackParamList, 'settingPage'>;

// Fixed texts, the same in both languages.
export const languageNotices = {
  en: 'you selected English to be your lang',
  ar: 'لقد تم اختيار اللغه العربيه',
} as const;
export const noLanguageTitle = 'No Selected Language..... لم يتم اختار لغه';
export const noLanguageMessage = 'Please Select Language.....برجاء اختيار اللغه ';

// The app switches this long after the notice has gone.
export const switchDelayMs = 4000;

async function getuserlang(): Promise<string> {
  return (await helper.getlang()) || 'en';
}

function SettingPage({ navigation }: Props) {
  const texts = AppLocalizations.of();
  const [chosenLanguage, setChosenLanguage] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);

  useEffect(() => {
    let current = true;
    getuserlang()
      .then((code) => current && setChosenLanguage(code))
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);

  const change = async () => {
    const code = chosenLanguage;
    if (code === 'en' || code === 'ar') {
      await helper.setlang(code);
      await ui.show_flushbar(languageNotices[code]).show();
      setTimeout(() => LocaleHelper.helper.onLocaleChanged?.({ languageCode: code }), switchDelayMs);
    } else if (code === '') {
      ui.show_error(noLanguageMessage, { title: noLanguageTitle, duration: 5000 });
    }
    setDialogOpen(false);
  };

  const entries = [
    { title: texts.changeLanguague, onPress: () => setDialogOpen(true) },
    { title: texts.resetpassword, onPress: () => navigation.push('resetpasswordPage') },
  ];

  return (
    <View style={styles.page}>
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
      </View>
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
  mirrored: { transform: [{ scaleX: -1 }] },
});
