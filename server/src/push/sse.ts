import type { ServerResponse } from 'node:http';
import type { PushMessage, PushResult, PushSender, PushTarget } from './types';

/** Delivers push messages to browsers holding an open event stream for their push token. */
export class EventStreamHub implements PushSender {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private nextId = 1;

  attach(token: string, res: ServerResponse): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.write(': connected\n\n');
    const set = this.streams.get(token) ?? new Set();
    set.add(res);
    this.streams.set(token, set);
    // Proxies and browsers drop silent connections; a comment line keeps it open.
    const keepAlive = setInterval(() => res.write(': ping\n\n'), 15_000);
    res.on('close', () => {
      clearInterval(keepAlive);
      set.delete(res);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
  }

  async send(target: PushTarget, message: PushMessage): Promise<PushResult> {
    const set = this.streams.get(target.token);
    if (!set || set.size === 0) return 'skipped';
    const frame = `id: ${this.nextId++}\ndata: ${JSON.stringify(message)}\n\n`;
    for (const res of set) res.write(frame);
    return 'sent';
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }
}
