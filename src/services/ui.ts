import { Listeners } from './listeners';

// Notice bars: screens ask for one here, the root's NoticeHost shows them one at a time,
// and each request resolves when its bar has gone.
export type Notice = {
  id: number;
  look: 'error' | 'success';
  title: string;
  message: string;
  durationMs: number;
  done: () => void;
};

class NoticeQueue {
  private queue: Notice[] = [];
  private listeners = new Listeners();
  private nextId = 1;

  enqueue(notice: Omit<Notice, 'id' | 'done'>): Promise<void> {
    return new Promise((resolve) => {
      this.queue = [...this.queue, { ...notice, id: this.nextId++, done: resolve }];
      this.emit();
    });
  }

  current = (): Notice | undefined => this.queue[0];

  // Called by the host once the bar has left the screen.
  dismiss(id: number): void {
    const notice = this.queue.find((n) => n.id === id);
    if (!notice) return;
    this.queue = this.queue.filter((n) => n.id !== id);
    this.emit();
    notice.done();
  }

  subscribe = this.listeners.subscribe;

  private emit() {
    this.listeners.notify();
  }
}

export const noticeQueue = new NoticeQueue();

export type Flushbar = { show(): Promise<void> };

export const ui = {
  show_error(message: string, { duration = 2000, title = '' }: { duration?: number; title?: string } = {}) {
    return noticeQueue.enqueue({ look: 'error', title, message, durationMs: duration });
  },

  // Built here, shown by the caller, which usually waits until it has gone.
  show_flushbar(message: string): Flushbar {
    return { show: () => noticeQueue.enqueue({ look: 'success', title: '', message, durationMs: 2000 }) };
  },
};
