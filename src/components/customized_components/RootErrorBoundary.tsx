/*
 * Catches render errors from its children and swaps them for an error screen with one button.
 * React first calls getDerivedStateFromError, which sets `failed` so that the next render shows
 * that screen, and then componentDidCatch, which logs the error. The button clears `failed` and
 * calls the owner's onHome.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../text/Text';
import { extraTexts } from '../../l10n/extraTexts';
import { type AppLocalizations, LocalizationContext } from '../../locale/localization';
import { releaseNativeSplash } from '../../platform/nativeSplash';
import { colors } from '../../themes/theme';
import { button as Button } from '../buttons/button';

type Props = {
  // Called when the provider asks for the home screen; the owner draws a fresh navigator there.
  onHome: () => void;
  children: ReactNode;
};

// An unexpected render error anywhere below shows a calm screen with a way home instead of a blank app.
export class RootErrorBoundary extends Component<Props, { failed: boolean }> {
  /**
   * Makes `this.context` the current localization, as a class cannot use hooks.
   */
  static contextType = LocalizationContext;
  state = { failed: false };

  /**
   * Runs during rendering, so it only returns state; the side effects wait for componentDidCatch.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error('Unexpected render error', error, info.componentStack);
    // An error during the start may come before the usual release of the splash, which would then
    // keep covering the error screen.
    releaseNativeSplash();
  }

  private goHome = () => {
    // The children render again after this; if they throw again, the error screen comes back.
    this.setState({ failed: false });
    this.props.onHome();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    // Without a localization provider above, the context may be null, and the Arabic texts stand
    // in.
    const texts = (this.context as AppLocalizations | null)?.extra ?? extraTexts.ar;
    return (
      <View style={styles.page}>
        <Text accessibilityRole="header" style={styles.title}>
          {texts.crashTitle}
        </Text>
        <Text style={styles.body}>{texts.crashBody}</Text>
        <View style={styles.action}>
          <Button text={texts.goHome} radius={10} onPress={this.goHome} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: colors.page,
  },
  title: { color: colors.white, fontSize: 20, fontWeight: '600', textAlign: 'center' },
  body: { color: colors.white, fontSize: 15, textAlign: 'center', maxWidth: 420 },
  action: { width: '100%', maxWidth: 420 },
});
