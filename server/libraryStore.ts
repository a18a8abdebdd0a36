import type { Db } from './db.ts';
import { sqliteSql, type Sql } from './sql.ts';
import { hashPassword, randomToken, tokenHash } from './passwords.ts';
import type { Language } from './settings.ts';
import { emailKey } from './validate.ts';

export interface Member {
  id: number;
  email: string;
  name: string;
  language: Language;
  passwordHash: string;
  confirmed: boolean;
}

/** One item of the library as a member sees it. */
export interface LibraryItem {
  id: string;
  title: string;
  link: string;
}

interface MemberRow {
  id: number;
  email: string;
  name: string;
  language: Language;
  password_hash: string;
  confirmed: number;
}

function toMember(row: MemberRow | undefined): Member | undefined {
  return (
    row && {
      id: row.id,
      email: row.email,
      name: row.name,
      language: row.language,
      passwordHash: row.password_hash,
      confirmed: row.confirmed === 1,
    }
  );
}

/** The storage, or a SQLite connection of its data folder (a test's second connection). */
export type Store = Sql | Db;

function sqlOf(store: Store): Sql {
  return 'engine' in store ? store : sqliteSql(store);
}

export async function findMemberByEmail(store: Store, email: string): Promise<Member | undefined> {
  return toMember(
    await sqlOf(store).get<MemberRow>('SELECT * FROM members WHERE email_key = ?', [emailKey(email)]),
  );
}

export async function findMemberById(store: Store, id: number): Promise<Member | undefined> {
  return toMember(await sqlOf(store).get<MemberRow>('SELECT * FROM members WHERE id = ?', [id]));
}

export interface NewMember {
  email: string;
  name: string;
  language?: Language;
  password: string;
  confirmed?: boolean;
}

/** Adds a member, or gives an existing one of that address the password, name and state given. */
export async function putMember(store: Store, member: NewMember, now: number): Promise<number> {
  const hash = await hashPassword(member.password);
  return (await upsertMember(sqlOf(store), member, hash, now)).id;
}

async function upsertMember(sql: Sql, member: NewMember, hash: string, now: number): Promise<{ id: number }> {
  return (await sql.get<{ id: number }>(
    `INSERT INTO members (email, email_key, name, language, password_hash, confirmed, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (email_key) DO UPDATE SET name = excluded.name, language = excluded.language,
       password_hash = excluded.password_hash, confirmed = excluded.confirmed
     RETURNING id`,
    [
      member.email,
      emailKey(member.email),
      member.name,
      member.language ?? 'En',
      hash,
      member.confirmed === false ? 0 : 1,
      now,
    ],
  ))!;
}

export async function addDocument(
  store: Store,
  memberId: number,
  title: string,
  link: string,
  now: number,
): Promise<string> {
  const row = await sqlOf(store).get<{ id: number }>(
    'INSERT INTO documents (member_id, title, link, saved_at) VALUES (?, ?, ?, ?) RETURNING id',
    [memberId, title, link, now],
  );
  return String(row!.id);
}

export async function addArticle(
  store: Store,
  titles: Record<Language, string>,
  links: Record<Language, string>,
): Promise<string> {
  const row = await sqlOf(store).get<{ id: number }>(
    'INSERT INTO articles (title_en, title_fr, link_en, link_fr) VALUES (?, ?, ?, ?) RETURNING id',
    [titles.En, titles.Fr, links.En, links.Fr],
  );
  return String(row!.id);
}

export async function saveArticle(
  store: Store,
  memberId: number,
  articleId: string,
  now: number,
): Promise<void> {
  await sqlOf(store).run(
    `INSERT INTO saved_articles (member_id, article_id, saved_at) VALUES (?, ?, ?)
     ON CONFLICT (member_id, article_id) DO NOTHING`,
    [memberId, Number(articleId), now],
  );
}

/** The member's documents, oldest saved first. */
export function documentsOf(store: Store, memberId: number): Promise<LibraryItem[]> {
  return sqlOf(store).all<LibraryItem>(
    'SELECT CAST(id AS TEXT) AS id, title, link FROM documents WHERE member_id = ? ORDER BY saved_at, id',
    [memberId],
  );
}

/** The generic articles the member saved, in the language given, oldest saved first. */
export function articlesOf(store: Store, memberId: number, language: Language): Promise<LibraryItem[]> {
  const suffix = language === 'Fr' ? 'fr' : 'en';
  return sqlOf(store).all<LibraryItem>(
    `SELECT CAST(a.id AS TEXT) AS id, a.title_${suffix} AS title, a.link_${suffix} AS link
     FROM saved_articles s JOIN articles a ON a.id = s.article_id
     WHERE s.member_id = ? ORDER BY s.saved_at, a.id`,
    [memberId],
  );
}

/** Opens a session: the id goes to the app, only its hash stays here. */
export async function openSession(
  store: Store,
  memberId: number,
  now: number,
  idleMs: number,
): Promise<string> {
  const sql = sqlOf(store);
  const sid = randomToken(128);
  await sql.run('DELETE FROM sessions WHERE last_used <= ?', [now - idleMs]);
  await sql.run('INSERT INTO sessions (sid_hash, member_id, last_used) VALUES (?, ?, ?)', [
    tokenHash(sid),
    memberId,
    now,
  ]);
  return sid;
}

/**
 * The member of a live session, whose idle time starts again; none once it has been idle too long.
 * One statement checks and renews, so a session that ends meanwhile is not renewed.
 */
export async function useSession(
  store: Store,
  sid: string,
  now: number,
  idleMs: number,
): Promise<number | undefined> {
  const sql = sqlOf(store);
  const hash = tokenHash(sid);
  const row = await sql.get<{ member_id: number }>(
    'UPDATE sessions SET last_used = ? WHERE sid_hash = ? AND last_used > ? RETURNING member_id',
    [now, hash, now - idleMs],
  );
  if (row === undefined)
    await sql.run('DELETE FROM sessions WHERE sid_hash = ? AND last_used <= ?', [hash, now - idleMs]);
  return row?.member_id;
}

/** Ends a session (a member logging out): its id opens nothing from now on. */
export async function endSession(store: Store, sid: string): Promise<void> {
  await sqlOf(store).run('DELETE FROM sessions WHERE sid_hash = ?', [tokenHash(sid)]);
}

/** A new reset token for the member; it ends every older one, which opens nothing more. */
export async function createResetToken(
  store: Store,
  memberId: number,
  now: number,
  lifetimeMs: number,
): Promise<string> {
  const token = randomToken(256);
  await sqlOf(store).transaction(async (tx) => {
    await tx.run('DELETE FROM reset_tokens WHERE expires_at <= ? OR member_id = ?', [now, memberId]);
    await tx.run('INSERT INTO reset_tokens (token_hash, member_id, expires_at) VALUES (?, ?, ?)', [
      tokenHash(token),
      memberId,
      now + lifetimeMs,
    ]);
  });
  return token;
}

/** The member a reset token was made for, while it is valid. */
export async function resetTokenMember(
  store: Store,
  token: string,
  now: number,
): Promise<number | undefined> {
  const row = await sqlOf(store).get<{ member_id: number }>(
    'SELECT member_id FROM reset_tokens WHERE token_hash = ? AND expires_at > ?',
    [tokenHash(token), now],
  );
  return row?.member_id;
}

/**
 * Uses a reset token: in one transaction the token is claimed, the member gets the new password hash,
 * and every session and other token of the member ends. Of several uses of one token at once, on any
 * instances, exactly one gets the member's id (the deletion that claims it is the one that finds it);
 * the others get none and change nothing.
 */
export function resetPassword(
  store: Store,
  token: string,
  passwordHash: string,
  now: number,
): Promise<number | undefined> {
  return sqlOf(store).transaction(async (tx): Promise<number | undefined> => {
    const claimed = await tx.get<{ member_id: number }>(
      'DELETE FROM reset_tokens WHERE token_hash = ? AND expires_at > ? RETURNING member_id',
      [tokenHash(token), now],
    );
    if (claimed === undefined) return undefined;
    const memberId = claimed.member_id;
    await tx.run('UPDATE members SET password_hash = ? WHERE id = ?', [passwordHash, memberId]);
    await tx.run('DELETE FROM sessions WHERE member_id = ?', [memberId]);
    await tx.run('DELETE FROM reset_tokens WHERE member_id = ?', [memberId]);
    return memberId;
  });
}

/** The sample catalogue of generic articles. */
const catalogue: [string, string, string][] = [
  [
    'Five steps to a stronger mortgage application',
    'Cinq étapes pour une demande de prêt hypothécaire plus solide',
    'stronger-application',
  ],
  [
    'How mortgage loan insurance lowers your down payment',
    "Comment l'assurance prêt hypothécaire réduit votre mise de fonds",
    'insurance-down-payment',
  ],
  [
    'Fixed or variable rate: choosing with confidence',
    'Taux fixe ou variable\u00a0: choisir en toute confiance',
    'fixed-or-variable',
  ],
  [
    'Closing costs every buyer should budget for',
    'Les frais de clôture que tout acheteur doit prévoir',
    'closing-costs',
  ],
  [
    'Renting out part of your home: what lenders look at',
    "Louer une partie de sa maison\u00a0: ce qu'examinent les prêteurs",
    'rental-income',
  ],
  ['Understanding GDS and TDS ratios', 'Comprendre les ratios ABD et ATD', 'debt-service-ratios'],
];

const demoDocuments = [
  'Pre-approval summary for 42 Example Crescent',
  'Your personalized homebuying budget',
  'Mortgage loan insurance premium estimate',
];

/**
 * The first data of an instance: the sample articles, added to an empty library, and, when asked for,
 * the demo member, confirmed, with the configured password, given a few documents and articles. Made
 * once and left alone after: a later start does not undo a password reset. Done in one exclusive
 * transaction, so that instances starting together make it once.
 */
export async function seedLibrary(
  sql: Sql,
  librarySite: string,
  demo: { email: string; password: string } | undefined,
  now: number,
): Promise<void> {
  // Hashed before the transaction, which should not wait on a hashing thread; not at all once made.
  const wanted = demo !== undefined && (await findMemberByEmail(sql, demo.email)) === undefined;
  const hash = wanted ? await hashPassword(demo.password) : '';
  await sql.exclusive(async (tx) => {
    const count = (await tx.get<{ n: number }>('SELECT COUNT(*) AS n FROM articles'))!.n;
    if (count === 0)
      for (const [en, fr, slug] of catalogue)
        await addArticle(
          tx,
          { En: en, Fr: fr },
          { En: `${librarySite}/en/articles/${slug}`, Fr: `${librarySite}/fr/articles/${slug}` },
        );
    if (!wanted || (await findMemberByEmail(tx, demo.email)) !== undefined) return;
    const { id } = await upsertMember(
      tx,
      { email: demo.email, name: 'Alex Martin', language: 'En', password: demo.password, confirmed: true },
      hash,
      now,
    );
    for (const [index, title] of demoDocuments.entries())
      await addDocument(tx, id, title, `${librarySite}/documents/${randomToken(64)}`, now + index);
    const articles = await tx.all<{ id: string }>(
      'SELECT CAST(id AS TEXT) AS id FROM articles ORDER BY id LIMIT 4',
    );
    for (const [index, article] of articles.entries()) await saveArticle(tx, id, article.id, now + index);
  });
}
