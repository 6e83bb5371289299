// The app coming to the front and leaving it, as a test says.
const listeners = new Set<(focused: boolean) => void>();

export const fakeAppFocus = {
  set(focused: boolean) {
    for (const listener of [...listeners]) listener(focused);
  },
};

export function watchAppFocus(listener: (focused: boolean) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
