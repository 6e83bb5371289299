/*
 * Draws one radio choice per language and keeps the highlighted code in its own state, so a tap
 * shows at once. The owner is told the code through `onChange`, and a new `selectedlang` from it
 * replaces the local highlight.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../text/Text';
import { colors } from '../../../themes/theme';

type Props = {
  // "ar", "en", or anything else for no entry highlighted.
  selectedlang: string;
  onChange: (code: string) => void;
};

const selectedFill = colors.languageChosen;

/**
 * Each `code` serves as React key and as the value handed to the owner, so it must be unique.
 */
const entries = [
  {
    code: 'en',
    label: 'English',
    selectedBorder: colors.languageChosenBorderEn,
    idleLabel: colors.idleOnLight,
  },
  { code: 'ar', label: 'عربي', selectedBorder: colors.brand, idleLabel: colors.idleOnLight },
] as const;

// The two languages as a column of choices; choosing applies nothing, it only tells the owner.
function LangSelector({ selectedlang, onChange }: Props) {
  // `given` is the last prop seen, `selected` what is highlighted. With "en" given, a tap on "ar"
  // changes only `selected`; the highlight stays on "ar" while the owner still passes "en", and
  // follows once the prop changes.
  const [given, setGiven] = useState(selectedlang);
  const [selected, setSelected] = useState(selectedlang);
  // Setting state while rendering makes React render again at once, without first showing the old
  // highlight. The comparison ends the loop, since `given` then equals the prop.
  if (selectedlang !== given) {
    setGiven(selectedlang);
    setSelected(selectedlang);
  }

  return (
    <View>
      {entries.map(({ code, label, selectedBorder, idleLabel }) => {
        const isSelected = selected === code;
        return (
          <Pressable
            key={code}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: isSelected }}
            aria-checked={isSelected}
            onPress={() => {
              // Tapping the entry already highlighted still calls `onChange`.
              setSelected(code);
              onChange(code);
            }}
            style={[
              styles.entry,
              isSelected ? { backgroundColor: selectedFill, borderColor: selectedBorder } : styles.idle,
            ]}
          >
            <Text style={[styles.label, { color: isSelected ? colors.black : idleLabel }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export { LangSelector as langSelector };

const styles = StyleSheet.create({
  entry: { alignSelf: 'stretch', height: 50, padding: 10, borderWidth: 1, justifyContent: 'center' },
  idle: { backgroundColor: colors.white, borderColor: colors.idleOnLight },
  label: { fontSize: 20 },
});
