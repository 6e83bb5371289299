import type { PushPayload } from '../platform/push';

export type OpenDialog = { key: number; message: PushPayload };

type Listener = () => void;

// New-order dialogs asked for by push messages; each new one opens over those already open.
class OrderDialogs {
  private open: readonly OpenDialog[] = [];
  private listeners = new Set<Listener>();
  private nextKey = 1;

  show(message: PushPayload): void {
    this.open = [...this.open, { key: this.nextKey++, message }];
    this.emit();
  }

  close(key: number): void {
    this.open = this.open.filter((dialog) => dialog.key !== key);
    this.emit();
  }

  current = (): readonly OpenDialog[] => this.open;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit() {
    this.listeners.forEach((listener) => listener());
  }
}

export const orderDialogs = new OrderDialogs();
