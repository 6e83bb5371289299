import { Image, StyleSheet } from 'react-native';

// The brand picture stretched behind the whole of a signed-out screen, status bar included. onDrawn is
// told once the picture has loaded (or failed to).
export function PageBackground({ onDrawn }: { onDrawn?: () => void }) {
  return (
    <Image
      source={require('../../../../assets/images/background.png')}
      style={styles.background}
      resizeMode="stretch"
      onLoad={onDrawn}
      onError={onDrawn}
    />
  );
}

const styles = StyleSheet.create({
  // The picture's own size would win over the fill without an explicit one.
  background: { position: 'absolute', top: 0, start: 0, width: '100%', height: '100%' },
});
