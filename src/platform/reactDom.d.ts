// The one function of react-dom (installed for react-native-web, without its types) the web build calls.
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
