import { Image, StyleSheet } from 'react-native';

const logo = require('../../../assets/images/logo.png');

export function AppBarContainer() {
  return <Image source={logo} resizeMode="contain" accessibilityIgnoresInvertColors style={styles.logo} />;
}

const styles = StyleSheet.create({
  // A width of its own: on the web an image sized by its aspect ratio alone takes its natural width.
  logo: { height: 35, width: 35 },
});
