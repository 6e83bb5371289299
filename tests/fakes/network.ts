// A network a test takes away and gives back; listeners hear each change.
const listeners = new Set<(offline: boolean) => void>();

export const fakeNetwork = {
  offline: false,
  set(offline: boolean) {
    this.offline = offline;
    for (const listener of [...listeners]) listener(offline);
  },
  reset() {
    this.offline = false;
    listeners.clear();
  },
};

export const network = {
  isOffline: () => fakeNetwork.offline,
  subscribe(listener: (offline: boolean) => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
