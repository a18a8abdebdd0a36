import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

/** Each step brings the schema from the version before it to its own; the index + 1 is the version. */
const migrations: readonly string[] = [
  `
  CREATE TABLE members (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    name TEXT NOT NULL,
    language TEXT NOT NULL DEFAULT 'En' CHECK (language IN ('En', 'Fr')),
    password_hash TEXT NOT NULL,
    confirmed INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  -- A member's personalised documents.
  CREATE TABLE documents (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    link TEXT NOT NULL,
    saved_at INTEGER NOT NULL
  );
  CREATE INDEX documents_member ON documents(member_id);
  -- The generic articles of the library, in both languages; members save them.
  CREATE TABLE articles (
    id INTEGER PRIMARY KEY,
    title_en TEXT NOT NULL,
    title_fr TEXT NOT NULL,
    link_en TEXT NOT NULL,
    link_fr TEXT NOT NULL
  );
  CREATE TABLE saved_articles (
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    article_id INTEGER NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
    saved_at INTEGER NOT NULL,
    PRIMARY KEY (member_id, article_id)
  );
  -- Only a hash of each session id and reset token is kept, so the database alone opens no account.
  CREATE TABLE sessions (
    sid_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    last_used INTEGER NOT NULL
  );
  CREATE TABLE reset_tokens (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );
  -- E-mails kept here instead of being sent when no SMTP server is set.
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    created_at INTEGER NOT NULL,
    sender TEXT NOT NULL,
    recipient TEXT NOT NULL,
    reply_to TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL
  );
  `,
  `
  -- Counters of the request limits (sign-in, recovery, e-mail), kept across restarts: per key, one
  -- count per slice of its window, so that a key costs a few rows however many requests it counts.
  CREATE TABLE limit_counts (
    key TEXT NOT NULL,
    slice INTEGER NOT NULL,
    n INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    PRIMARY KEY (key, slice)
  ) WITHOUT ROWID;
  CREATE INDEX limit_counts_expiry ON limit_counts(expires_at);
  `,
];

/**
 * The database file of a data folder, the folder and the file readable by this user alone: they hold
 * members' password hashes and other people's e-mails. SQLite gives its journal files the mode of the
 * database file.
 */
function privateDatabaseFile(dataDir: string): string {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
  const file = path.join(dataDir, 'satchel.sqlite');
  closeSync(openSync(file, 'a', 0o600));
  for (const name of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(name)) chmodSync(name, 0o600);
  return file;
}

/** Opens (and creates or upgrades) the database of a data folder. */
export function openDatabase(dataDir: string): Db {
  let db: Db;
  try {
    db = new Database(privateDatabaseFile(dataDir));
  } catch (error) {
    throw new Error(
      `The data folder ${dataDir} cannot be used (${(error as Error).message}). It must be a folder that ` +
        'this user can create, or read and write.',
      { cause: error },
    );
  }
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // With the write-ahead log this still survives a crash of the process intact and with every commit;
  // only a crash of the whole machine may lose the last ones. A sync at each commit would stall the
  // server's one thread on the disk at every counted sign-in.
  db.pragma('synchronous = NORMAL');
  const version = db.pragma('user_version', { simple: true }) as number;
  for (let step = version; step < migrations.length; step++) {
    db.transaction(() => {
      db.exec(migrations[step]);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
  return db;
}
