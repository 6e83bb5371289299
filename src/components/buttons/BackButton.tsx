import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { isRtl } from '../../locale/locale';
import { AppLocalizations } from '../../locale/localization';
import { colors } from '../../themes/theme';

type Props = { onPress: () => void; color?: string };

// The app bar's way back; the arrow points to the start side of the current language.
export function BackButton({ onPress, color = colors.white }: Props) {
  const texts = AppLocalizations.of();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.extra.back}
      onPress={onPress}
      hitSlop={12}
    >
      <MaterialIcons
        name="arrow-back"
        size={24}
        color={color}
        style={isRtl(texts.locale) && styles.mirrored}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
