import { Image, type ImageProgressEventData } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppLocalizations } from '../../../locale/localization';
import { useOnScreen } from '../../../platform/onScreen';
import { colors } from '../../../themes/theme';
import { customIndicator as CustomIndicator } from '../loading/customIndicator';

const placeholder = require('../../../../assets/images/background.png');

// A download that has not finished this long after the picture came on screen counts as failed, so
// the placeholder offers a retry.
export const downloadTimeoutMs = 10_000;
const fadeIn = { duration: 300, timing: 'ease-in-out' } as const;

type Props = {
  uri: string;
  // What the picture shows, for screen readers; empty for a picture that only decorates.
  label: string;
  // Absent: as wide as the space allows.
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

type Download = {
  uri: string;
  /**
   * Counts the retries for the current uri; it keys the Image, so each retry mounts a new one that
   * requests again.
   */
  attempt: number;
  phase: 'loading' | 'loaded' | 'failed';
  /**
   * A share from 0 to 1, absent until an event reports a known total.
   */
  progress?: number;
};

function CustomNetworkImage({ uri, label, width, height, style }: Props) {
  const texts = AppLocalizations.of();
  const box = useRef<View>(null);
  const onScreen = useOnScreen(box);
  const [download, setDownload] = useState<Download>({ uri, attempt: 0, phase: 'loading' });
  if (download.uri !== uri) setDownload({ uri, attempt: 0, phase: 'loading' });
  const { attempt, phase, progress } = download;

  const settle = (next: 'loaded' | 'failed') =>
    setDownload((current) => (current.phase === 'loading' ? { ...current, phase: next } : current));

  useEffect(() => {
    if (phase !== 'loading' || !onScreen) return;
    const timer = setTimeout(() => settle('failed'), downloadTimeoutMs);
    return () => clearTimeout(timer);
  }, [uri, attempt, phase, onScreen]);

  const onProgress = ({ loaded, total }: ImageProgressEventData) =>
    setDownload((current) => ({ ...current, progress: total > 0 ? loaded / total : undefined }));

  const retry = () =>
    setDownload((current) => ({ uri: current.uri, attempt: current.attempt + 1, phase: 'loading' }));

  return (
    <View ref={box} style={[styles.box, width === undefined ? styles.stretch : { width }, { height }, style]}>
      {phase === 'failed' ? (
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel={`${texts.extra.retry}: ${label || texts.extra.picture}`}
          testID="network-image-retry"
          onPress={retry}
          style={styles.fill}
        >
          <Image source={placeholder} accessibilityLabel="" contentFit="fill" style={styles.fill} />
        </Pressable>
      ) : (
        <>
          <Image
            key={attempt}
            source={{ uri }}
            accessibilityLabel={label}
            contentFit="cover"
            contentPosition="center"
            // Off screen the browser fetches it as it nears; on screen, at once.
            loading={onScreen ? 'eager' : 'lazy'}
            transition={fadeIn}
            onProgress={onProgress}
            onLoad={() => settle('loaded')}
            onError={() => settle('failed')}
            style={styles.fill}
          />
          {phase === 'loading' ? (
            <View style={[styles.fill, styles.centre]}>
              {/* Until a download tells its progress, the platform's own spinner, which turns without
                  script (natively on phones, by CSS on the web). */}
              {progress === undefined ? (
                <ActivityIndicator
                  accessible
                  accessibilityRole="progressbar"
                  accessibilityLabel={texts.extra.loading}
                  size="large"
                  color={colors.brand}
                />
              ) : (
                <CustomIndicator progress={progress} />
              )}
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

export { CustomNetworkImage as customNetworkImage };

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  stretch: { alignSelf: 'stretch' },
  fill: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
