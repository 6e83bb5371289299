// The one internal module of react-native-web the web text alignment writes to.
declare module 'react-native-web/dist/exports/StyleSheet/dom' {
  export function createSheet(): { insert(cssText: string, group: number): void };
}
