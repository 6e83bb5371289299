// react-native-web draws a pressable with `href` as an anchor; it opens away from the app.
export function linkTarget(url: string): object {
  return { href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
}
