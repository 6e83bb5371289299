/*
 * Creates, looks up and ends provider sessions. The table holds only the digest of a token, so
 * each function that is given a token hashes it before the query, and the plain token exists only
 * in what createSession returns.
 */
import type { Db } from './db';
import { hashToken, newToken } from './secrets';

export function createSession(db: Db, providerId: number, ttlMs: number): string {
  const token = newToken();
  // Expired sessions go, and their push tokens with them.
  db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(Date.now());
  db.prepare('INSERT INTO sessions (token_hash, provider_id, expires_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    providerId,
    Date.now() + ttlMs,
  );
  return token;
}

export function sessionProvider(db: Db, token: string): number | null {
  const row = db
    .prepare('SELECT provider_id, expires_at FROM sessions WHERE token_hash = ?')
    .get(hashToken(token)) as { provider_id: number; expires_at: number } | undefined;
  // An expired row stays in the table until the next createSession clears it, so the time is
  // checked here too. A session ends at the exact moment of expires_at, as in that cleanup.
  return row && row.expires_at > Date.now() ? row.provider_id : null;
}

/** Ends a session; answers the digests of the sessions that ended. */
export function revokeSession(db: Db, token: string): string[] {
  const hash = hashToken(token);
  return db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash).changes > 0 ? [hash] : [];
}

/**
 * RETURNING reports exactly the rows this statement deleted, so no separate query can disagree
 * with it.
 */
export function revokeOtherSessions(db: Db, providerId: number, keepToken: string): string[] {
  const rows = db
    .prepare('DELETE FROM sessions WHERE provider_id = ? AND token_hash <> ? RETURNING token_hash')
    .all(providerId, hashToken(keepToken)) as { token_hash: string }[];
  return rows.map((row) => row.token_hash);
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
