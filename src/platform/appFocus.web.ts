/**
 * Reports visibility at each change, not on subscribing; the returned function removes that same
 * listener.
 */
export function watchAppFocus(listener: (focused: boolean) => void): () => void {
  const changed = () => listener(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}
