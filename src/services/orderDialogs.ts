import type { PushPayload } from '../platform/push';
import { Listeners } from './listeners';

export type OpenDialog = { key: number; message: PushPayload };

// New-order dialogs asked for by push messages; each new one opens over those already open.
class OrderDialogs {
  private open: readonly OpenDialog[] = [];
  private listeners = new Listeners();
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

  subscribe = this.listeners.subscribe;

  private emit() {
    this.listeners.notify();
  }
}

export const orderDialogs = new OrderDialogs();
