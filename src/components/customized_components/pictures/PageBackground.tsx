import { Image, StyleSheet } from 'react-native';

// The brand picture stretched behind the whole of a signed-out screen, status bar included.
export function PageBackground() {
  return (
    <Image
      source={require('../../../../assets/images/background.png')}
      style={styles.background}
      resizeMode="stretch"
    />
  );
}

const styles = StyleSheet.create({
  // The picture's own size would win over the fill without an explicit one.
  background: { position: 'absolute', top: 0, start: 0, width: '100%', height: '100%' },
});
