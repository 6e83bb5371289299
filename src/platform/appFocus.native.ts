/*
 * Only 'active' counts as focused; other states report false until the returned function
 * unsubscribes.
 */
import { AppState } from 'react-native';

export function watchAppFocus(listener: (focused: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
  return () => subscription.remove();
}
