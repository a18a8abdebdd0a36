import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { Worker } from 'node:worker_threads';

const keyLength = 64;
const cost = { N: 16384, r: 8, p: 1 };
const maxmem = 64 * 1024 * 1024;

interface HashJob {
  password: string;
  salt: string;
  N: number;
  r: number;
  p: number;
  resolve(key: Buffer): void;
  reject(error: Error): void;
  /** Aborted when whoever asked no longer waits (the client went away): a job not yet started is dropped. */
  signal?: AbortSignal;
  /** The client the check is for; the server's own hashes (a new password) have none. */
  client?: string;
}

/**
 * Thrown when every hashing thread is busy and the queue in front of them is full, or when the client
 * already holds its share of them.
 */
export class HashingBusy extends Error {
  constructor() {
    super('Every password hashing thread is busy');
  }
}

/**
 * The hashing threads' own code, plain JavaScript so that it runs whatever loads the server's TypeScript.
 * A thread computes one hash at a time, synchronously: it has nothing else to do.
 */
const workerSource = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
// Lower priority for this thread alone (Linux keeps it per thread): when the processors are all taken,
// answers of files and news go first, and sign-ins wait a little longer.
try { require('node:os').setPriority(0, 10); } catch {}
parentPort.on('message', ({ password, salt, N, r, p, keyLength, maxmem }) => {
  try {
    const key = scryptSync(password, Buffer.from(salt, 'base64'), keyLength, { N, r, p, maxmem });
    parentPort.postMessage({ key: key.toString('base64') });
  } catch (error) {
    parentPort.postMessage({ error: String((error && error.message) || error) });
  }
});`;

/**
 * Password hashes are computed on threads of their own, a fixed number of them with a bounded queue in
 * front. Node's shared pool also reads files: a flood of sign-ins there would stall every file answer.
 * When the queue is full, a new hash is refused at once rather than left to wait. No client holds more
 * than its share of the threads and queue together, and the waiting checks are taken client by client
 * in turn, so that a client sending many gets its turn as often as one sending one, not more.
 */
class HashPool {
  threads = 2;
  queueLength = 64;
  sharePerClient = 66;
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, HashJob>();
  /** The waiting checks of each client, the clients in the order of their next turn. */
  private readonly waiting = new Map<string, HashJob[]>();
  private waitingCount = 0;
  /** Checks running or waiting per client. */
  private readonly held = new Map<string, number>();

  run(job: HashJob): void {
    const client = job.client;
    if (client !== undefined && (this.held.get(client) ?? 0) >= this.sharePerClient)
      return job.reject(new HashingBusy());
    if (this.busy.size < this.threads) {
      this.hold(client, 1);
      return this.start(this.idle.pop() ?? this.spawn(), job);
    }
    if (this.waitingCount >= this.queueLength) return job.reject(new HashingBusy());
    if (job.signal?.aborted) return job.reject(new Error('No longer wanted'));
    this.hold(client, 1);
    const key = client ?? '';
    const line = this.waiting.get(key);
    if (line === undefined) this.waiting.set(key, [job]);
    else line.push(job);
    this.waitingCount++;
    job.signal?.addEventListener(
      'abort',
      () => {
        const jobs = this.waiting.get(key);
        const at = jobs?.indexOf(job) ?? -1;
        if (jobs === undefined || at < 0) return;
        jobs.splice(at, 1);
        if (jobs.length === 0) this.waiting.delete(key);
        this.waitingCount--;
        this.hold(client, -1);
        job.reject(new Error('No longer wanted'));
      },
      { once: true },
    );
  }

  /** Whether a check for the client would find room now: below its share, and a thread or a place free. */
  hasRoomFor(client: string): boolean {
    if ((this.held.get(client) ?? 0) >= this.sharePerClient) return false;
    return this.busy.size < this.threads || this.waitingCount < this.queueLength;
  }

  configure(threads: number, queueLength: number, sharePerClient: number): void {
    this.threads = Math.max(1, threads);
    this.queueLength = queueLength;
    this.sharePerClient = Math.max(1, sharePerClient);
    while (this.idle.length > 0 && this.idle.length + this.busy.size > this.threads)
      void this.idle.pop()!.terminate();
  }

  private hold(client: string | undefined, change: number): void {
    if (client === undefined) return;
    const count = (this.held.get(client) ?? 0) + change;
    if (count <= 0) this.held.delete(client);
    else this.held.set(client, count);
  }

  /** The next waiting check: the first of the client whose turn it is, who then goes to the back. */
  private takeWaiting(): HashJob | undefined {
    const first = this.waiting.entries().next();
    if (first.done) return undefined;
    const [key, jobs] = first.value;
    const job = jobs.shift()!;
    this.waiting.delete(key);
    if (jobs.length > 0) this.waiting.set(key, jobs);
    this.waitingCount--;
    return job;
  }

  private finish(worker: Worker): HashJob | undefined {
    const job = this.busy.get(worker);
    this.busy.delete(worker);
    if (job !== undefined) this.hold(job.client, -1);
    return job;
  }

  private spawn(): Worker {
    const worker = new Worker(workerSource, { eval: true });
    worker.on('message', (answer: { key?: string; error?: string }) => {
      const job = this.finish(worker);
      if (answer.key !== undefined) job?.resolve(Buffer.from(answer.key, 'base64'));
      else job?.reject(new Error(answer.error));
      this.next(worker);
    });
    worker.on('error', (error) => {
      // A thread that failed is replaced by a new one at the next job.
      this.finish(worker)?.reject(error);
      const idleAt = this.idle.indexOf(worker);
      if (idleAt >= 0) this.idle.splice(idleAt, 1);
      const job = this.takeWaiting();
      if (job) {
        this.hold(job.client, -1);
        this.run(job);
      }
    });
    return worker;
  }

  private start(worker: Worker, job: HashJob): void {
    this.busy.set(worker, job);
    // A thread at work keeps the process alive; an idle one does not.
    worker.ref();
    const { password, salt, N, r, p } = job;
    worker.postMessage({ password, salt, N, r, p, keyLength, maxmem });
  }

  private next(worker: Worker): void {
    const job = this.takeWaiting();
    if (job !== undefined) return this.start(worker, job);
    // Fewer threads were asked for meanwhile: this one goes.
    if (this.idle.length + this.busy.size >= this.threads) {
      void worker.terminate();
      return;
    }
    worker.unref();
    this.idle.push(worker);
  }
}

const pool = new HashPool();

/**
 * Sets the number of hashing threads, the length of the queue in front of them, and how many of both
 * together one client may hold (all of them unless given).
 */
export function configureHashing(
  threads: number,
  queueLength: number,
  sharePerClient = threads + queueLength,
): void {
  pool.configure(threads, queueLength, sharePerClient);
}

/**
 * Whether a password check for the client would find room in the hashing now. A sign-in that would not
 * is refused before it costs anything more; one that finds the room taken meanwhile is refused then.
 */
export function hashingRoomFor(client: string): boolean {
  return pool.hasRoomFor(client);
}

function derive(
  password: string,
  salt: Buffer,
  params: { N: number; r: number; p: number },
  signal?: AbortSignal,
  client?: string,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    pool.run({
      password: password.normalize('NFC'),
      salt: salt.toString('base64'),
      ...params,
      resolve,
      reject,
      signal,
      client,
    });
  });
}

/** "scrypt$N$r$p$salt$key", salt and key in base64: the parameters travel with the hash so they can grow. */
export async function hashPassword(password: string, client?: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, cost, undefined, client);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join('$');
}

/**
 * Checks a password against a stored hash in constant time; a hash that cannot be read matches nothing.
 * Rejects with HashingBusy when no thread can take the check, or the client holds its share of them.
 */
export async function verifyPassword(
  password: string,
  stored: string,
  signal?: AbortSignal,
  client?: string,
): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || key === undefined) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(
    password,
    Buffer.from(salt, 'base64'),
    { N: Number(n), r: Number(r), p: Number(p) },
    signal,
    client,
  );
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** A random token of the given number of bits, as hexadecimal. */
export function randomToken(bits: number): string {
  return randomBytes(bits / 8).toString('hex');
}

/** Session ids and reset tokens are stored only as this hash. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Whether two secrets are equal, in a time that does not tell how much of them matched. */
export function sameSecret(given: string, expected: string): boolean {
  return timingSafeEqual(Buffer.from(tokenHash(given), 'hex'), Buffer.from(tokenHash(expected), 'hex'));
}
