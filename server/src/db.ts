/*
 * Opens the server's SQLite file, brings its tables up to date and hands back the connection the
 * rest of the server queries through. The order matters: file permissions are settled before
 * SQLite touches the file, the connection's settings come next, then the migrations the file has
 * not had yet. Last, the connection's prepare is replaced by one that remembers compiled
 * statements, so callers may prepare the same text on every request at little cost.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

// Each entry runs once, in order; the applied count lives in user_version.
const migrations: string[] = [
  `
  CREATE TABLE providers (
    id INTEGER PRIMARY KEY,
    mobile TEXT NOT NULL UNIQUE,
    email TEXT,
    password_hash TEXT NOT NULL,
    name TEXT NOT NULL,
    nickname TEXT NOT NULL DEFAULT '',
    type TEXT NOT NULL DEFAULT 'provider',
    city TEXT NOT NULL DEFAULT '',
    area TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    id_nu TEXT NOT NULL DEFAULT '',
    department TEXT NOT NULL DEFAULT '',
    overall_rating TEXT NOT NULL DEFAULT '0',
    logo TEXT NOT NULL DEFAULT '',
    is_available INTEGER NOT NULL DEFAULT 1,
    lat REAL,
    lng REAL,
    points INTEGER NOT NULL DEFAULT 0,
    ref_code TEXT NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    provider_id INTEGER NOT NULL REFERENCES providers(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE push_tokens (
    token TEXT PRIMARY KEY,
    provider_id INTEGER NOT NULL REFERENCES providers(id) ON DELETE CASCADE,
    device_type TEXT NOT NULL,
    lang TEXT NOT NULL,
    session_hash TEXT,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE customers (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    mobile TEXT NOT NULL,
    img TEXT NOT NULL DEFAULT '',
    rating_sum REAL NOT NULL DEFAULT 0,
    rating_count INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE services (
    id INTEGER PRIMARY KEY,
    name_en TEXT NOT NULL,
    name_ar TEXT NOT NULL,
    type TEXT NOT NULL DEFAULT 'service'
  );
  CREATE TABLE provider_services (
    provider_id INTEGER NOT NULL REFERENCES providers(id) ON DELETE CASCADE,
    service_id INTEGER NOT NULL REFERENCES services(id),
    price TEXT NOT NULL,
    PRIMARY KEY (provider_id, service_id)
  );
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    order_nu TEXT,
    provider_id INTEGER NOT NULL REFERENCES providers(id) ON DELETE CASCADE,
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    status_id TEXT NOT NULL,
    appointment TEXT NOT NULL,
    serve_nu TEXT NOT NULL DEFAULT '1',
    notes TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    total_amount TEXT NOT NULL,
    reason TEXT,
    rate_value TEXT,
    review TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX orders_by_provider ON orders(provider_id, status_id, appointment);
  CREATE TABLE order_services (
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    service_id INTEGER NOT NULL REFERENCES services(id),
    price TEXT NOT NULL
  );
  CREATE TABLE promotions (
    id INTEGER PRIMARY KEY,
    provider_id INTEGER NOT NULL REFERENCES providers(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('package', 'offer')),
    title TEXT NOT NULL,
    details TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    exp_date TEXT NOT NULL,
    price_before TEXT NOT NULL,
    price_after TEXT NOT NULL,
    seen_nu INTEGER NOT NULL DEFAULT 0,
    reservied_nu INTEGER NOT NULL DEFAULT 0,
    is_available INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE gallery (
    id INTEGER PRIMARY KEY,
    provider_id INTEGER NOT NULL REFERENCES providers(id) ON DELETE CASCADE,
    slot INTEGER NOT NULL CHECK (slot BETWEEN 1 AND 6),
    file TEXT NOT NULL,
    UNIQUE (provider_id, slot)
  );
  CREATE TABLE terms (lang TEXT PRIMARY KEY, body TEXT NOT NULL);
  CREATE TABLE contact_messages (
    id INTEGER PRIMARY KEY,
    provider_id INTEGER NOT NULL REFERENCES providers(id) ON DELETE CASCADE,
    subject TEXT NOT NULL,
    message TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE password_reset_requests (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL,
    provider_id INTEGER REFERENCES providers(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  );
  `,
  // A push token lives exactly as long as the session it came with.
  `
  DELETE FROM push_tokens WHERE session_hash IS NULL OR session_hash NOT IN (SELECT token_hash FROM sessions);
  CREATE INDEX push_tokens_by_session ON push_tokens(session_hash);
  CREATE TRIGGER session_ends_push_tokens AFTER DELETE ON sessions BEGIN
    DELETE FROM push_tokens WHERE session_hash = old.token_hash;
  END;
  `,
  // What a provider holds is counted against its caps.
  `
  CREATE INDEX promotions_by_provider ON promotions(provider_id, kind);
  CREATE INDEX contact_messages_by_provider ON contact_messages(provider_id, created_at);
  `,
  // Every per-request look-up and every cascade from a deleted provider, order or customer finds its
  // rows through an index rather than a pass over a table that grows with providers and orders.
  `
  CREATE INDEX order_services_by_order ON order_services(order_id);
  CREATE INDEX orders_by_customer ON orders(customer_id);
  CREATE INDEX push_tokens_by_provider ON push_tokens(provider_id, updated_at);
  CREATE INDEX sessions_by_provider ON sessions(provider_id);
  CREATE INDEX sessions_by_expiry ON sessions(expires_at);
  CREATE INDEX providers_by_email ON providers(lower(email));
  CREATE INDEX password_reset_requests_by_provider ON password_reset_requests(provider_id);
  `,
];

/**
 * Returns only once the whole schema is in place; a migration that fails throws out of here, so no
 * caller gets a half-upgraded database.
 */
export function openDatabase(dataDir: string): Db {
  // Hashes, e-mails, id numbers and customers' mobiles: for the server's user only. SQLite gives its
  // journal files the mode of the database file.
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  // The mode given to mkdirSync applies only to a folder it creates; this line covers one that
  // already existed with wider access.
  fs.chmodSync(dataDir, 0o700);
  const file = path.join(dataDir, 'marketplace.sqlite');
  // Files from an earlier run keep their old mode, and the -wal file can hold rows not yet copied
  // into the main one, so all three are narrowed.
  for (const existing of [file, `${file}-wal`, `${file}-shm`])
    if (fs.existsSync(existing)) fs.chmodSync(existing, 0o600);
  // Creates a missing file with the narrow mode before SQLite would create it with its own
  // default. Append mode leaves existing data untouched, and SQLite takes an empty file for a new
  // database.
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  const db = new Database(file);
  // With a write-ahead log, readers and a writer do not block each other.
  db.pragma('journal_mode = WAL');
  // In this mode FULL syncs the log at every commit, so a committed write outlasts a power cut, at
  // the price of a disk sync per transaction.
  db.pragma('synchronous = FULL');
  // A setting of the connection, not of the file: the ON DELETE CASCADE clauses in the tables act
  // only while it is on.
  db.pragma('foreign_keys = ON');
  // Waits up to 5 seconds for a lock held by another connection before failing. Calls here are
  // synchronous, so the whole process waits too.
  db.pragma('busy_timeout = 5000');
  // A new file reads 0 and runs all four entries, ending at 4; a file at 2 runs only the third and
  // fourth. Schema changes therefore go at the end of the list: editing or reordering an entry
  // already applied would not reach existing databases.
  const applied = db.pragma('user_version', { simple: true }) as number;
  for (let version = applied; version < migrations.length; version++) {
    // The entry and its new count commit together. If a statement fails, both are rolled back and
    // the next start tries the same entry again, never one that is half done.
    db.transaction(() => {
      db.exec(migrations[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
  // Statements are compiled once and reused; every query text in the server is fixed.
  const compile = db.prepare.bind(db);
  // Keyed by the exact query text and never emptied, so values belong in ? parameters: a text
  // built from them would add an entry for each value.
  const statements = new Map<string, Database.Statement>();
  // Covers the method on this connection only; compile, bound beforehand, still reaches the
  // original. Callers with the same text share one statement object, so a mode set on it, such as
  // pluck(), would stay on for all of them.
  db.prepare = ((source: string) => {
    let statement = statements.get(source);
    // A text that does not compile throws before anything is stored, so the map holds only usable
    // statements.
    if (!statement) statements.set(source, (statement = compile(source)));
    return statement;
  }) as Db['prepare'];
  return db;
}
