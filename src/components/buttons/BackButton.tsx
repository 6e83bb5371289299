import { MaterialIcons } from '../icons/MaterialIcons';
import {
  CommonActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { isRtl } from '../../locale/locale';
import { AppLocalizations } from '../../locale/localization';
import { helper } from '../../services/helper';
import { colors } from '../../themes/theme';
import { TouchArea } from './TouchArea';

type Navigation = Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack' | 'dispatch'>;

// A screen opened from a web address has nothing behind it: back then leads to where the app starts.
export async function goBackOrStart(navigation: Navigation): Promise<void> {
  if (navigation.canGoBack()) {
    navigation.goBack();
    return;
  }
  const signedIn = Boolean(await helper.tokenCheck());
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: signedIn ? '/home' : '/login' }] }));
}

type Props = { onPress?: () => void; color?: string };

// The way back; the arrow points to the start side of the current language.
export function BackButton({ onPress, color = colors.white }: Props) {
  const texts = AppLocalizations.of();
  const navigation = useNavigation();
  return (
    <TouchArea
      accessibilityRole="button"
      accessibilityLabel={texts.extra.back}
      onPress={onPress ?? (() => goBackOrStart(navigation))}
      hitSlop={12}
    >
      <MaterialIcons
        name="arrow-back"
        size={24}
        color={color}
        style={isRtl(texts.locale) && styles.mirrored}
      />
    </TouchArea>
  );
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
