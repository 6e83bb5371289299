/*
 * Lays out a fixed-size dialog in an overlay: a title band, the language choices and a band that
 * confirms. The choice lives with the owner, which passes it down as `chosenLanguage` and hears of
 * each tap through `onChoose`. Confirming is a separate step through `onChange`, and dismissing
 * the overlay calls `onClose`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../text/Text';
import { AppLocalizations } from '../../../locale/localization';
import { colors } from '../../../themes/theme';
import { langSelector as LangSelector } from './langSelector';
import { Overlay } from '../notices/Overlay';

type Props = {
  chosenLanguage: string;
  onChoose: (code: string) => void;
  /**
   * Carries no code, so the owner must have kept the last one given to `onChoose`.
   */
  onChange: () => void;
  onClose: () => void;
};

// "Select Language" over the chooser, "Change" below it; a tap outside closes it.
export function LanguageDialog({ chosenLanguage, onChoose, onChange, onClose }: Props) {
  const texts = AppLocalizations.of();
  return (
    <Overlay label={texts.selectLanguage} onDismiss={onClose}>
      <View style={styles.dialog}>
        <View style={[styles.band, styles.header]}>
          <Text style={styles.bandText}>{texts.selectLanguage}</Text>
        </View>
        <View accessibilityRole="radiogroup" accessibilityLabel={texts.selectLanguage} style={styles.body}>
          <LangSelector selectedlang={chosenLanguage} onChange={onChoose} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.change}
          onPress={onChange}
          style={[styles.band, styles.footer]}
        >
          <Text style={styles.bandText}>{texts.change}</Text>
        </Pressable>
      </View>
    </Overlay>
  );
}

/**
 * The heights add up: 50 + 100 + 50 = 200, and the body holds exactly two choices of 50. Another
 * language needs a taller body and dialog. The bands round their own corners because the dialog
 * does not clip its children.
 */
const styles = StyleSheet.create({
  dialog: { width: 300, height: 200, borderRadius: 12 },
  band: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.brand },
  header: { borderTopStartRadius: 12, borderTopEndRadius: 12 },
  footer: { borderBottomStartRadius: 12, borderBottomEndRadius: 12 },
  bandText: { color: colors.white, fontSize: 20, fontWeight: '600' },
  body: { height: 100, backgroundColor: colors.card },
});
