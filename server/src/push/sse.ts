import type { ServerResponse } from 'node:http';
import type { PushMessage, PushResult, PushSender, PushTarget } from './types';

interface Stream {
  res: ServerResponse;
  token: string;
  sessionHash: string;
  providerId: number;
}

export interface StreamLimits {
  perProvider: number;
  total: number;
}

// Timers take at most about 24.8 days; a later end is reached in steps.
const longestDelay = 2 ** 31 - 1;

function endAt(time: number, end: () => void): { timer: NodeJS.Timeout } {
  const holder = { timer: setTimeout(() => undefined, 0) };
  const arm = () => {
    const left = time - Date.now();
    if (left <= 0) return end();
    holder.timer = setTimeout(arm, Math.min(left, longestDelay));
  };
  arm();
  return holder;
}

/**
 * Delivers push messages to browsers holding an open event stream. A stream belongs to the session that
 * opened it and hears only pushes addressed to its token under that same session.
 */
export class EventStreamHub implements PushSender {
  private readonly byToken = new Map<string, Set<Stream>>();
  private readonly byProvider = new Map<number, Set<Stream>>();
  private open = 0;
  private nextId = 1;

  constructor(private readonly limits: StreamLimits) {}

  get full(): boolean {
    return this.open >= this.limits.total;
  }

  attach(
    token: string,
    sessionHash: string,
    providerId: number,
    expiresAt: number,
    res: ServerResponse,
  ): void {
    // The stream is quiet between pushes by design: it ends with its session, not when idle.
    res.socket?.setTimeout(0);
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store, no-transform',
      'x-content-type-options': 'nosniff',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.write(': connected\n\n');
    const stream: Stream = { res, token, sessionHash, providerId };
    const set = this.byToken.get(token) ?? new Set();
    set.add(stream);
    this.byToken.set(token, set);
    const mine = this.byProvider.get(providerId) ?? new Set();
    mine.add(stream);
    this.byProvider.set(providerId, mine);
    this.open += 1;
    // A provider's newest device wins: past its share, its oldest stream is closed.
    if (mine.size > this.limits.perProvider) mine.values().next().value?.res.end();
    // Proxies and browsers drop silent connections; a comment line keeps it open.
    const keepAlive = setInterval(() => res.write(': ping\n\n'), 15_000);
    const expiry = endAt(expiresAt, () => res.end());
    res.on('close', () => {
      clearInterval(keepAlive);
      clearTimeout(expiry.timer);
      this.open -= 1;
      set.delete(stream);
      if (set.size === 0 && this.byToken.get(token) === set) this.byToken.delete(token);
      mine.delete(stream);
      if (mine.size === 0 && this.byProvider.get(providerId) === mine) this.byProvider.delete(providerId);
    });
  }

  async send(target: PushTarget, message: PushMessage): Promise<PushResult> {
    const streams = [...(this.byToken.get(target.token) ?? [])].filter(
      (s) => s.sessionHash === target.sessionHash,
    );
    if (streams.length === 0) return 'skipped';
    const frame = `id: ${this.nextId++}\ndata: ${JSON.stringify(message)}\n\n`;
    for (const stream of streams) stream.res.write(frame);
    return 'sent';
  }

  /** Ends the streams of sessions that were revoked. */
  closeSessions(hashes: string[]): void {
    if (hashes.length === 0) return;
    const ended = new Set(hashes);
    for (const set of this.byToken.values())
      for (const stream of set) if (ended.has(stream.sessionHash)) stream.res.end();
  }

  closeAll(): void {
    for (const set of this.byToken.values()) for (const stream of set) stream.res.end();
  }
}
