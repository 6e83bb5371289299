import { Asset } from 'expo-asset';
import { useLayoutEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

const picture = Asset.fromModule(require('../../../../assets/images/background.png')).uri;

// The brand picture stretched behind the whole of a signed-out screen. Drawn by the page's own style
// rather than loaded by script first, so it shows with the screen's first frame (the browser has it
// already from index.html's first frame); onDrawn is told once that frame is committed.
export function PageBackground({ onDrawn }: { onDrawn?: () => void }) {
  useLayoutEffect(() => onDrawn?.(), [onDrawn]);
  return <View style={styles.background} aria-hidden />;
}

const styles = StyleSheet.create({
  background: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: '100%',
    height: '100%',
    ...({
      backgroundImage: `url(${JSON.stringify(picture)})`,
      backgroundSize: '100% 100%',
      backgroundRepeat: 'no-repeat',
    } as unknown as ViewStyle),
  },
});
