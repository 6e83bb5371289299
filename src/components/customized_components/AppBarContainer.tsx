import { Image, StyleSheet } from 'react-native';

const logo = require('../../../assets/images/logo.png');

export function AppBarContainer() {
  return <Image source={logo} resizeMode="contain" accessibilityIgnoresInvertColors style={styles.logo} />;
}

const styles = StyleSheet.create({
  logo: { height: 35, aspectRatio: 1 },
});
