import { useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { BackButton } from '../components/buttons/BackButton';
import { LoadFailed } from '../components/customized_components/loading/LoadFailed';
import { PageSpinner } from '../components/customized_components/loading/PageSpinner';
import { RequestFailure } from '../services/requestFailure';
import { colors } from '../themes/theme';

type Screen = ComponentType<any>;

/**
 * A screen whose code arrives when it first opens: on web each of these is a chunk of its own, so the
 * first load carries only the start screens. Phones have every screen in their bundle and read them all
 * at start, so there a screen never waits.
 */
export function lazyScreen(load: () => Promise<Screen>): Screen {
  let loaded: Screen | null = null;
  let pending: Promise<Screen> | null = null;
  const start = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // The next attempt asks again.
        pending = null;
        throw error;
      },
    ));
  if (Platform.OS !== 'web') start().catch(() => undefined);

  function LazyScreen(props: object) {
    const [screen, setScreen] = useState<Screen | null>(() => loaded);
    const [error, setError] = useState<unknown>(null);
    useEffect(() => {
      if (screen || error) return;
      let current = true;
      start().then(
        (next) => current && setScreen(() => next),
        (failure: unknown) => current && setError(RequestFailure.noReply(failure)),
      );
      return () => {
        current = false;
      };
    }, [screen, error]);

    if (screen) {
      const Loaded = screen;
      return <Loaded {...props} />;
    }
    if (!error) return <PageSpinner />;
    return (
      <View style={styles.page}>
        <View style={styles.bar}>
          <BackButton />
        </View>
        <View style={styles.body}>
          <LoadFailed error={error} onRetry={() => setError(null)} />
        </View>
      </View>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bar: { flexDirection: 'row', padding: 16 },
  body: { flex: 1, justifyContent: 'center' },
});
