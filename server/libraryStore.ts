import type { Db } from './db.ts';
import { hashPassword, randomToken, tokenHash } from './passwords.ts';
import type { Language } from './settings.ts';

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

export function findMemberByEmail(db: Db, email: string): Member | undefined {
  return toMember(db.prepare('SELECT * FROM members WHERE email = ?').get(email) as MemberRow | undefined);
}

export function findMemberById(db: Db, id: number): Member | undefined {
  return toMember(db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined);
}

export interface NewMember {
  email: string;
  name: string;
  language?: Language;
  password: string;
  confirmed?: boolean;
}

/** Adds a member, or gives an existing one of that address the password, name and state given. */
export async function putMember(db: Db, member: NewMember, now: number): Promise<number> {
  const hash = await hashPassword(member.password);
  const row = db
    .prepare(
      `INSERT INTO members (email, name, language, password_hash, confirmed, created_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (email) DO UPDATE SET name = excluded.name, language = excluded.language,
         password_hash = excluded.password_hash, confirmed = excluded.confirmed
       RETURNING id`,
    )
    .get(
      member.email,
      member.name,
      member.language ?? 'En',
      hash,
      member.confirmed === false ? 0 : 1,
      now,
    ) as {
    id: number;
  };
  return row.id;
}

export function addDocument(db: Db, memberId: number, title: string, link: string, now: number): string {
  const result = db
    .prepare('INSERT INTO documents (member_id, title, link, saved_at) VALUES (?, ?, ?, ?)')
    .run(memberId, title, link, now);
  return String(result.lastInsertRowid);
}

export function addArticle(
  db: Db,
  titles: Record<Language, string>,
  links: Record<Language, string>,
): string {
  const result = db
    .prepare('INSERT INTO articles (title_en, title_fr, link_en, link_fr) VALUES (?, ?, ?, ?)')
    .run(titles.En, titles.Fr, links.En, links.Fr);
  return String(result.lastInsertRowid);
}

export function saveArticle(db: Db, memberId: number, articleId: string, now: number): void {
  db.prepare('INSERT OR IGNORE INTO saved_articles (member_id, article_id, saved_at) VALUES (?, ?, ?)').run(
    memberId,
    Number(articleId),
    now,
  );
}

/** The member's documents, oldest saved first. */
export function documentsOf(db: Db, memberId: number): LibraryItem[] {
  return db
    .prepare(
      'SELECT CAST(id AS TEXT) AS id, title, link FROM documents WHERE member_id = ? ORDER BY saved_at, id',
    )
    .all(memberId) as LibraryItem[];
}

/** The generic articles the member saved, in the language given, oldest saved first. */
export function articlesOf(db: Db, memberId: number, language: Language): LibraryItem[] {
  const suffix = language === 'Fr' ? 'fr' : 'en';
  return db
    .prepare(
      `SELECT CAST(a.id AS TEXT) AS id, a.title_${suffix} AS title, a.link_${suffix} AS link
       FROM saved_articles s JOIN articles a ON a.id = s.article_id
       WHERE s.member_id = ? ORDER BY s.saved_at, a.id`,
    )
    .all(memberId) as LibraryItem[];
}

/** Opens a session: the id goes to the app, only its hash stays here. */
export function openSession(db: Db, memberId: number, now: number, idleMs: number): string {
  const sid = randomToken(128);
  db.prepare('DELETE FROM sessions WHERE last_used <= ?').run(now - idleMs);
  db.prepare('INSERT INTO sessions (sid_hash, member_id, last_used) VALUES (?, ?, ?)').run(
    tokenHash(sid),
    memberId,
    now,
  );
  return sid;
}

/** The member of a live session, whose idle time starts again; none once it has been idle too long. */
export function useSession(db: Db, sid: string, now: number, idleMs: number): number | undefined {
  const hash = tokenHash(sid);
  const row = db.prepare('SELECT member_id, last_used FROM sessions WHERE sid_hash = ?').get(hash) as
    { member_id: number; last_used: number } | undefined;
  if (row === undefined) return undefined;
  if (now - row.last_used >= idleMs) {
    db.prepare('DELETE FROM sessions WHERE sid_hash = ?').run(hash);
    return undefined;
  }
  db.prepare('UPDATE sessions SET last_used = ? WHERE sid_hash = ?').run(now, hash);
  return row.member_id;
}

/** A new reset token for the member; it ends every older one, which opens nothing more. */
export function createResetToken(db: Db, memberId: number, now: number, lifetimeMs: number): string {
  const token = randomToken(256);
  db.transaction(() => {
    db.prepare('DELETE FROM reset_tokens WHERE expires_at <= ? OR member_id = ?').run(now, memberId);
    db.prepare('INSERT INTO reset_tokens (token_hash, member_id, expires_at) VALUES (?, ?, ?)').run(
      tokenHash(token),
      memberId,
      now + lifetimeMs,
    );
  })();
  return token;
}

/** The member a reset token was made for, while it is valid. */
export function resetTokenMember(db: Db, token: string, now: number): number | undefined {
  const row = db
    .prepare('SELECT member_id FROM reset_tokens WHERE token_hash = ? AND expires_at > ?')
    .get(tokenHash(token), now) as { member_id: number } | undefined;
  return row?.member_id;
}

/**
 * Uses a reset token: in one transaction the token is claimed, the member gets the new password hash,
 * and every session and other token of the member ends. Of several uses of one token at once, exactly
 * one gets the member's id; the others get none and change nothing.
 */
export function resetPassword(db: Db, token: string, passwordHash: string, now: number): number | undefined {
  return db
    .transaction((): number | undefined => {
      const claimed = db
        .prepare('DELETE FROM reset_tokens WHERE token_hash = ? AND expires_at > ? RETURNING member_id')
        .get(tokenHash(token), now) as { member_id: number } | undefined;
      if (claimed === undefined) return undefined;
      const memberId = claimed.member_id;
      db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(passwordHash, memberId);
      db.prepare('DELETE FROM sessions WHERE member_id = ?').run(memberId);
      db.prepare('DELETE FROM reset_tokens WHERE member_id = ?').run(memberId);
      return memberId;
    })
    .immediate();
}

/** The sample catalogue of generic articles, added once to an empty library. */
export function seedArticles(db: Db, librarySite: string): void {
  const count = (db.prepare('SELECT COUNT(*) AS n FROM articles').get() as { n: number }).n;
  if (count > 0) return;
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
  const insert = db.transaction(() => {
    for (const [en, fr, slug] of catalogue)
      addArticle(
        db,
        { En: en, Fr: fr },
        { En: `${librarySite}/en/articles/${slug}`, Fr: `${librarySite}/fr/articles/${slug}` },
      );
  });
  insert();
}

/**
 * Makes sure the demo member exists, confirmed, with the configured password, and gives it a few
 * documents and articles the first time.
 */
export async function ensureDemoMember(
  db: Db,
  email: string,
  password: string,
  librarySite: string,
  now: number,
): Promise<void> {
  const existing = findMemberByEmail(db, email);
  const id = await putMember(
    db,
    { email, name: 'Alex Martin', language: 'En', password, confirmed: true },
    now,
  );
  if (existing !== undefined) return;
  const documents = [
    'Pre-approval summary for 42 Example Crescent',
    'Your personalized homebuying budget',
    'Mortgage loan insurance premium estimate',
  ];
  db.transaction(() => {
    documents.forEach((title, index) =>
      addDocument(db, id, title, `${librarySite}/documents/${randomToken(64)}`, now + index),
    );
    const articleIds = (
      db.prepare('SELECT CAST(id AS TEXT) AS id FROM articles ORDER BY id LIMIT 4').all() as {
        id: string;
      }[]
    ).map((row) => row.id);
    articleIds.forEach((articleId, index) => saveArticle(db, id, articleId, now + index));
  })();
}
