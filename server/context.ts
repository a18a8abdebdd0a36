import type { IncomingMessage } from 'node:http';
import type { Sql } from './sql.ts';
import type { Mailer } from './mail.ts';
import type { HeldLinks } from './outbox.ts';
import type { Limits } from './rateLimit.ts';
import type { Language, ServerSettings } from './settings.ts';

/** What every service handler works with, built once per server. */
export interface ServiceContext {
  settings: ServerSettings;
  /** The database, SQLite or PostgreSQL. */
  db: Sql;
  mailer: Mailer;
  /** Reset links of kept e-mails, in memory only, for the outbox page. */
  heldLinks: HeldLinks;
  /** The request limits, kept in the database. */
  limits: Limits;
  /** Milliseconds since the epoch; tests move it. */
  now: () => number;
  /**
   * Whether a request comes from a page of another site: an Origin that is neither this server's nor
   * listed in the settings, or, without one, a browser's word that it is cross-site.
   */
  isForeign(req: IncomingMessage): boolean;
  /** The address users reach this server at, for links in e-mails. */
  publicBaseUrl: () => string;
}

/** "En" or "Fr" in any letter case; anything else is none. */
export function readLanguage(value: string | undefined): Language | undefined {
  const lower = value?.toLowerCase();
  if (lower === 'en') return 'En';
  if (lower === 'fr') return 'Fr';
  return undefined;
}
