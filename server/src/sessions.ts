import type { Db } from './db';
import { hashToken, newToken } from './secrets';

interface Live {
  providerId: number;
  expiresAt: number;
  hash: string;
}

// Past this many remembered sessions the least recently used is forgotten; the database still knows them all.
const maxRemembered = 10_000;

/**
 * Sessions live in the database; the ones already seen are also remembered in memory, so that a
 * request does not pay for a hash and a query. The server is the only writer of its database and every
 * way a session ends goes through here, forgetting it in the same step.
 */
export class Sessions {
  private readonly remembered = new Map<string, Live>();

  constructor(
    private readonly db: Db,
    private readonly ttlMs: number,
    private readonly maxPerProvider: number,
  ) {}

  /** A new session; past the provider's cap its oldest sessions end, and their digests are answered. */
  create(providerId: number): { token: string; ended: string[] } {
    const token = newToken();
    const time = Date.now();
    // Expired sessions go, and their push tokens with them.
    this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(time);
    this.db
      .prepare('INSERT INTO sessions (token_hash, provider_id, expires_at) VALUES (?, ?, ?)')
      .run(hashToken(token), providerId, time + this.ttlMs);
    const ended = (
      this.db
        .prepare(
          `DELETE FROM sessions WHERE provider_id = ? AND token_hash NOT IN (SELECT token_hash FROM sessions
           WHERE provider_id = ? ORDER BY expires_at DESC, rowid DESC LIMIT ?) RETURNING token_hash`,
        )
        .all(providerId, providerId, this.maxPerProvider) as { token_hash: string }[]
    ).map((row) => row.token_hash);
    const gone = new Set(ended);
    for (const [known, live] of this.remembered)
      if (live.expiresAt <= time || gone.has(live.hash)) this.remembered.delete(known);
    return { token, ended };
  }

  /** When the session ends by itself, or null when it is not live. */
  expiresAt(token: string): number | null {
    return this.live(token)?.expiresAt ?? null;
  }

  provider(token: string): number | null {
    return this.live(token)?.providerId ?? null;
  }

  private live(token: string): Live | null {
    let live = this.remembered.get(token);
    if (live) {
      // Map order is use order: the first entry is the one to forget when full.
      this.remembered.delete(token);
      this.remembered.set(token, live);
    } else {
      const hash = hashToken(token);
      const row = this.db
        .prepare('SELECT provider_id, expires_at FROM sessions WHERE token_hash = ?')
        .get(hash) as { provider_id: number; expires_at: number } | undefined;
      if (!row) return null;
      live = { providerId: row.provider_id, expiresAt: row.expires_at, hash };
      if (this.remembered.size >= maxRemembered) this.remembered.delete(this.remembered.keys().next().value!);
      this.remembered.set(token, live);
    }
    if (live.expiresAt > Date.now()) return live;
    this.remembered.delete(token);
    return null;
  }

  /** Ends a session; answers the digests of the sessions that ended. */
  revoke(token: string): string[] {
    this.remembered.delete(token);
    const hash = hashToken(token);
    return this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash).changes > 0 ? [hash] : [];
  }

  revokeOthers(providerId: number, keepToken: string): string[] {
    for (const [known, live] of this.remembered)
      if (live.providerId === providerId && known !== keepToken) this.remembered.delete(known);
    const rows = this.db
      .prepare('DELETE FROM sessions WHERE provider_id = ? AND token_hash <> ? RETURNING token_hash')
      .all(providerId, hashToken(keepToken)) as { token_hash: string }[];
    return rows.map((row) => row.token_hash);
  }
}

/**
 * Expects the word Bearer in this spelling, one space and a token without spaces. The word "null"
 * is what JavaScript writes when a missing token is joined into the header, so it counts as no
 * token.
 */
export function bearerToken(header: string | undefined): string | null {
  const m = /^Bearer (\S+)$/.exec(header ?? '');
  return m && m[1] !== 'null' ? m[1] : null;
}
