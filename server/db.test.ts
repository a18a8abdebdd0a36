import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { migrate, openDatabase, openStorage, schemaVersions } from './db.ts';
import { engines } from './engines.ts';
import { findMemberByEmail } from './libraryStore.ts';
import { postgresSql, sqliteSql, type Sql } from './sql.ts';
import { emailKey } from './validate.ts';

const folders: string[] = [];
const opened: Sql[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((sql) => sql.close()));
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A new, empty storage on an engine, not yet migrated. */
async function emptyStorage(engine: (typeof engines)[number]): Promise<Sql> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'satchel-db-test-'));
  folders.push(dataDir);
  const { databaseUrl = '' } = await engine.storage();
  const sql = databaseUrl !== '' ? postgresSql(databaseUrl) : sqliteSql(openDatabase(dataDir));
  opened.push(sql);
  return sql;
}

/** The schema before members had a key of their own, normalised by the server. */
const beforeEmailKeys = 3;
const oldMember = `INSERT INTO members (email, name, language, password_hash, confirmed, created_at)
  VALUES (?, 'Sam', ?, 'scrypt$x', 1, 1748865600000)`;

function addMember(sql: Sql, email: string, language: string): Promise<number> {
  return sql.run(
    `INSERT INTO members (email, email_key, name, language, password_hash, confirmed, created_at)
     VALUES (?, ?, 'Sam', ?, 'scrypt$x', 1, 1748865600000)`,
    [email, emailKey(email), language],
  );
}

describe.each(engines)('the schema on $name', (engine) => {
  it('is made from an empty database, twice over without harm', async () => {
    const sql = await emptyStorage(engine);
    await Promise.all([migrate(sql), migrate(sql)]);
    await migrate(sql);
    for (const table of ['members', 'documents', 'sessions', 'reset_tokens', 'limit_counts', 'mail_queue'])
      expect(await sql.all(`SELECT * FROM ${table}`)).toEqual([]);
  });

  it('is brought up from an earlier version with the data kept', async () => {
    const sql = await emptyStorage(engine);
    await migrate(sql, beforeEmailKeys);
    await sql.run(oldMember, ['Sam@Home.example', 'Fr']);
    await sql.run(oldMember, ['\u0130ris@home.example', 'En']);
    await migrate(sql);
    expect(schemaVersions).toBeGreaterThan(beforeEmailKeys);
    expect((await findMemberByEmail(sql, 'sam@home.EXAMPLE'))?.language).toBe('Fr');
    // Found by the server's own folding of case, the same on both engines: "İ" is "i" and a dot above.
    expect((await findMemberByEmail(sql, 'i\u0307ris@home.example'))?.email).toBe('\u0130ris@home.example');
    expect(await findMemberByEmail(sql, 'iris@home.example')).toBeUndefined();
    expect(await sql.all('SELECT id FROM mail_queue')).toEqual([]);
  });

  it.each([
    ['an address already there in another letter case', ['SAM@home.example', 'En']],
    ['a language other than En or Fr', ['other@home.example', 'De']],
  ])('refuses %s', async (_case, params) => {
    const sql = await emptyStorage(engine);
    await migrate(sql);
    await addMember(sql, 'sam@home.example', 'En');
    await expect(addMember(sql, params[0], params[1])).rejects.toThrow();
  });

  it('keeps millisecond times and reads counts as numbers', async () => {
    const sql = await emptyStorage(engine);
    await migrate(sql);
    await addMember(sql, 'sam@home.example', 'En');
    expect(await sql.get('SELECT created_at, COUNT(*) AS n FROM members GROUP BY created_at')).toEqual({
      created_at: 1748865600000,
      n: 1,
    });
  });
});

it('names a database that cannot be reached at start', async () => {
  await expect(
    openStorage({ databaseUrl: 'postgres://nobody:none@127.0.0.1:1/none', dataDir: '' }),
  ).rejects.toThrow(/^The database of DATABASE_URL cannot be used/);
});
