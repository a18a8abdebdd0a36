import type { Db } from './db.ts';
import type { ServerSettings } from './settings.ts';

/** One counter: at most `limit` events under `key` in the last `windowMs`. */
export interface Limit {
  key: string;
  limit: number;
  windowMs: number;
}

/** The events a granted request counted, to be given back when it turns out not to count. */
export type Receipt = readonly number[];

/**
 * Counters of requests in sliding windows, kept in the database so that a restart forgets nothing.
 * A request is counted in the same synchronous step that checks it, before any slow work starts, so
 * requests in flight together cannot all pass a check that only one of them should pass.
 */
export class Limits {
  private readonly count;
  private readonly insert;
  private readonly remove;
  private readonly removeKey;
  private readonly prune;
  private taken = 0;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {
    // The count stops at the limit, so a key with many events costs no more than one at its limit.
    this.count = db.prepare(
      'SELECT COUNT(*) AS n FROM (SELECT 1 FROM limit_events WHERE key = ? AND at > ? LIMIT ?)',
    );
    this.insert = db.prepare('INSERT INTO limit_events (key, at, expires_at) VALUES (?, ?, ?)');
    this.remove = db.prepare('DELETE FROM limit_events WHERE id = ?');
    this.removeKey = db.prepare('DELETE FROM limit_events WHERE key = ?');
    this.prune = db.prepare('DELETE FROM limit_events WHERE expires_at <= ?');
  }

  /**
   * Counts one event under every key when each is still below its limit, and gives the receipt;
   * counts nothing and gives none when any one is at its limit.
   */
  take(limits: readonly Limit[]): Receipt | undefined {
    const time = this.now();
    const run = this.db.transaction((): Receipt | undefined => {
      for (const { key, limit, windowMs } of limits) {
        const { n } = this.count.get(key, time - windowMs, Math.max(limit, 1)) as { n: number };
        if (n >= limit) return undefined;
      }
      return limits.map(({ key, windowMs }) =>
        Number(this.insert.run(key, time, time + windowMs).lastInsertRowid),
      );
    });
    // Old events go now and then, not at every request.
    if (++this.taken % 200 === 0) this.prune.run(time);
    return run.immediate();
  }

  /** Takes back the events of a receipt: the request does not count after all. */
  giveBack(receipt: Receipt): void {
    this.db.transaction(() => {
      for (const id of receipt) this.remove.run(id);
    })();
  }

  /** Forgets every event of a key. */
  clear(key: string): void {
    this.removeKey.run(key);
  }
}

/**
 * The key of a client's limits: its address, an IPv4 one in IPv6 form as plain IPv4, and an IPv6 one
 * cut to its /64 network, since one subscriber usually holds a whole /64.
 */
export function clientKey(address: string): string {
  const v4 = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  if (v4) return v4[1];
  if (!address.includes(':')) return address;
  const [head, tail = ''] = address.toLowerCase().split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = address.includes('::')
    ? [...left, ...Array<string>(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right]
    : left;
  return groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')
    .concat('::/64');
}

/**
 * The counters of one e-mail sent on a client's request to a recipient: the client's, the recipient's,
 * and the server's daily cap, which bounds what a spread-out sender can relay.
 */
export function mailLimits(settings: ServerSettings, client: string, recipient: string): Limit[] {
  const windowMs = settings.mailLimitWindowMinutes * 60_000;
  return [
    { key: `mail-from:${client}`, limit: settings.mailLimitPerClient, windowMs },
    { key: `mail-to:${recipient.toLowerCase()}`, limit: settings.mailLimitPerRecipient, windowMs },
    { key: 'mail-day', limit: settings.mailLimitPerDay, windowMs: 24 * 3_600_000 },
  ];
}
