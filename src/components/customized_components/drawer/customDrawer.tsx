/* How a screen carries the drawer:
 *
 *   <DrawerScreen>
 *     <AppBar title={texts.wallet} leading={<DrawerMenuButton />} />
 *     ...the screen's body...
 *   </DrawerScreen>
 *
 * `DrawerScreen` fills the screen and draws the drawer over it while open; `DrawerMenuButton`
 * (or `useDrawer().open`) opens it from anywhere inside. */
import { MaterialIcons } from '../../icons/MaterialIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, use, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../text/Text';
import { isRtl } from '../../../locale/locale';
import { AppLocalizations } from '../../../locale/localization';
import { useDialogFocus } from '../../../platform/dialogFocus';
import { Inert } from '../../../platform/Inert';
import { openRoute, type AppStackParamList } from '../../../routeNames';
import { useProfile } from '../../../services/account';
import { helper } from '../../../services/helper';
import { session } from '../../../services/session';
import { ui } from '../../../services/ui';
import { colors } from '../../../themes/theme';
import { customIndicator as CustomIndicator } from '../loading/customIndicator';
import { useLoaded } from '../loading/useLoaded';
import { DrawerHeader } from './DrawerHeader';
import { DrawerEntriesContext, entryTitle, type DrawerEntry } from './drawerEntries';
import { TouchArea } from '../../buttons/TouchArea';

type DrawerControls = { open: () => void; close: () => void; isOpen: boolean };

const DrawerContext = createContext<DrawerControls | null>(null);

export function useDrawer(): DrawerControls {
  const controls = use(DrawerContext);
  if (!controls) throw new Error('useDrawer called outside a DrawerScreen');
  return controls;
}

export function DrawerScreen({ children }: { children: ReactNode }) {
  const [isOpen, setOpen] = useState(false);
  const controls = useMemo(
    () => ({ open: () => setOpen(true), close: () => setOpen(false), isOpen }),
    [isOpen],
  );
  return (
    <DrawerContext value={controls}>
      <View style={styles.screen}>
        {/* The open drawer is modal: the screen behind it is out of reach until it closes. */}
        <Inert when={isOpen} style={styles.screen}>
          {children}
        </Inert>
        {isOpen ? <CustomDrawer onClose={controls.close} /> : null}
      </View>
    </DrawerContext>
  );
}

// For the `leading` slot of the app bar.
export function DrawerMenuButton() {
  const texts = AppLocalizations.of();
  const { open } = useDrawer();
  return (
    <TouchArea accessibilityRole="button" accessibilityLabel={texts.extra.menu} hitSlop={12} onPress={open}>
      <MaterialIcons name="menu" size={26} color={colors.white} />
    </TouchArea>
  );
}

const slideMs = 250;
// How long a logout waits for the server's answer before signing out without it.
const logoutWaitMs = 3000;

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

// Slides in from the start side; the state lives only while the drawer is open.
function CustomDrawer({ onClose }: { onClose: () => void }) {
  const texts = AppLocalizations.of();
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(width * 0.85, 320);
  const entries = use(DrawerEntriesContext);
  const [slide] = useState(() => new Animated.Value(0));
  // Without the information the header keeps the product name and shows no rating.
  const { state: load } = useLoaded(useProfile());
  const info = load.phase === 'ready' ? load.value : null;
  const [loggingOut, setLoggingOut] = useState(false);
  const layer = useRef<View>(null);
  useDialogFocus(layer, onClose);

  useEffect(() => {
    Animated.timing(slide, {
      toValue: 1,
      duration: slideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [slide]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  const openEntry = (entry: DrawerEntry) => {
    onClose();
    if ('route' in entry.target) openRoute(navigation, entry.target.route);
    else navigation.dispatch(StackActions.push(entry.target.screen));
  };

  // The device signs out whatever becomes of the server's request: a failed network must not keep a
  // provider signed in. The session is cleared only once the request has left with its token, or
  // after a short wait for a server that does not answer.
  const logout = async () => {
    setLoggingOut(true);
    const request = session.logOut().catch(() => undefined);
    await Promise.race([request, new Promise((resolve) => setTimeout(resolve, logoutWaitMs))]);
    await helper.clear();
    await ui.show_flushbar(texts.logoutmsg).show();
    setTimeout(() => navigation.reset({ index: 0, routes: [{ name: '/login' }] }), 200);
  };

  const hidden = (isRtl(texts.locale) ? 1 : -1) * panelWidth;
  // The panel runs under the status bar; its header starts below it.
  const insets = useSafeAreaInsets();
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });
  const shade = slide.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.transparent, colors.scrim],
  });

  return (
    // The panel comes first so that focus starts on its entries; the shade behind it closes it.
    <View ref={layer} role="dialog" aria-modal accessibilityLabel={texts.extra.menu} style={styles.layer}>
      <Animated.View
        accessibilityViewIsModal
        // VoiceOver's escape gesture; Android's Back goes through the BackHandler above.
        onAccessibilityEscape={onClose}
        testID="drawer"
        style={[styles.panel, { width: panelWidth, transform: [{ translateX }] }]}
      >
        <Gradient />
        <ScrollView contentContainerStyle={[styles.content, { paddingTop: contentTop + insets.top }]}>
          <DrawerHeader loading={load.phase === 'loading'} info={info} />
          <View style={styles.divider} />
          {entries.map((entry) => (
            <DrawerItem
              key={entry.title}
              icon={entry.icon}
              title={entryTitle(entry, texts)}
              onPress={() => openEntry(entry)}
            />
          ))}
          <View style={styles.divider} />
          {loggingOut ? (
            <View style={styles.item}>
              <CustomIndicator />
            </View>
          ) : (
            <DrawerItem icon="exit-to-app" title={texts.logout} onPress={logout} />
          )}
        </ScrollView>
      </Animated.View>
      <AnimatedPressable
        accessibilityRole="button"
        accessibilityLabel={texts.extra.closeMenu}
        testID="drawer-backdrop"
        style={[styles.fill, { backgroundColor: shade }]}
        onPress={onClose}
      />
    </View>
  );
}

type ItemProps = { icon: DrawerEntry['icon']; title: string; onPress: () => void };

function DrawerItem({ icon, title, onPress }: ItemProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.item}>
      <MaterialIcons name={icon} size={30} color={colors.white} />
      <Text style={styles.itemTitle}>{title}</Text>
    </Pressable>
  );
}

function Gradient() {
  return <View style={[StyleSheet.absoluteFill, styles.shade]} />;
}

// Black at the top to 87 % black at the bottom, as CSS: the web reads it as `backgroundImage`,
// React Native as `experimental_backgroundImage` (React Native's types know only the latter).
const shade = `linear-gradient(to bottom, ${colors.black}, ${colors.scrimDark})`;
const shadeStyle = Platform.select<ViewStyle>({
  web: { backgroundImage: shade } as unknown as ViewStyle,
  default: { experimental_backgroundImage: shade },
});

const fill = { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 } as const;

export { CustomDrawer as customDrawer };

// The header's distance from the top of the panel, below the status bar on a phone.
const contentTop = 40 + 15;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  layer: { ...fill, zIndex: 10 },
  fill,
  shade: shadeStyle,
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    zIndex: 1,
    backgroundColor: colors.drawerPanel,
  },
  content: { paddingHorizontal: 15, paddingBottom: 15 },
  divider: { height: 1, backgroundColor: colors.white, marginVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 24, minHeight: 56, paddingHorizontal: 4 },
  itemTitle: { color: colors.white, fontSize: 16 },
});
