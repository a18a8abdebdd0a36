import type { Db } from './db.ts';
import type { ServerSettings } from './settings.ts';

/** One counter: at most `limit` events under `key` in the last `windowMs`. */
export interface Limit {
  key: string;
  limit: number;
  windowMs: number;
}

/** The counts a granted request added, to be taken back when it turns out not to count. */
export type Receipt = readonly { key: string; slice: number }[];

/** Each window is counted in this many slices: a count leaves the window a slice at a time. */
const slicesPerWindow = 15;

/**
 * Counters of requests in sliding windows, kept in the database so that a restart forgets nothing.
 * A request is counted in the same synchronous step that checks it, before any slow work starts, so
 * requests in flight together cannot all pass a check that only one of them should pass.
 */
export class Limits {
  private readonly sum;
  private readonly add;
  private readonly subtract;
  private readonly removeKey;
  private readonly prune;
  private taken = 0;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {
    this.sum = db.prepare('SELECT COALESCE(SUM(n), 0) AS n FROM limit_counts WHERE key = ? AND slice > ?');
    this.add = db.prepare(
      `INSERT INTO limit_counts (key, slice, n, expires_at) VALUES (?, ?, 1, ?)
       ON CONFLICT (key, slice) DO UPDATE SET n = n + 1`,
    );
    this.subtract = db.prepare('UPDATE limit_counts SET n = n - 1 WHERE key = ? AND slice = ? AND n > 0');
    this.removeKey = db.prepare('DELETE FROM limit_counts WHERE key = ?');
    this.prune = db.prepare('DELETE FROM limit_counts WHERE expires_at <= ?');
  }

  /**
   * Counts one request under every key when each is still below its limit, and gives the receipt;
   * counts nothing and gives none when any one is at its limit.
   */
  take(limits: readonly Limit[]): Receipt | undefined {
    const time = this.now();
    const run = this.db.transaction((): Receipt | undefined => {
      const slices = limits.map(({ windowMs }) => {
        const width = Math.max(1, Math.ceil(windowMs / slicesPerWindow));
        return { width, slice: Math.floor(time / width) };
      });
      for (const [index, { key, limit }] of limits.entries()) {
        const { slice } = slices[index];
        const { n } = this.sum.get(key, slice - slicesPerWindow) as { n: number };
        if (n >= limit) return undefined;
      }
      return limits.map(({ key }, index) => {
        const { width, slice } = slices[index];
        this.add.run(key, slice, (slice + slicesPerWindow + 1) * width);
        return { key, slice };
      });
    });
    // Old counts go now and then, not at every request.
    if (++this.taken % 200 === 0) this.prune.run(time);
    return run.immediate();
  }

  /** Takes back the counts of a receipt: the request does not count after all. */
  giveBack(receipt: Receipt): void {
    this.db.transaction(() => {
      for (const { key, slice } of receipt) this.subtract.run(key, slice);
    })();
  }

  /** Forgets every count of a key. */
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
