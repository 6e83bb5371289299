type Listener = () => void;

// The subscription side of the app's small observable stores, in the form useSyncExternalStore takes.
export class Listeners {
  private listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}
