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
}

/** Thrown when every hashing thread is busy and the queue in front of them is full. */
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
 * When the queue is full, a new hash is refused at once rather than left to wait.
 */
class HashPool {
  threads = 2;
  queueLength = 64;
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, HashJob>();
  private readonly waiting: HashJob[] = [];

  run(job: HashJob): void {
    if (this.busy.size < this.threads) return this.start(this.idle.pop() ?? this.spawn(), job);
    if (this.waiting.length >= this.queueLength) return job.reject(new HashingBusy());
    if (job.signal?.aborted) return job.reject(new Error('No longer wanted'));
    this.waiting.push(job);
    job.signal?.addEventListener(
      'abort',
      () => {
        const at = this.waiting.indexOf(job);
        if (at < 0) return;
        this.waiting.splice(at, 1);
        job.reject(new Error('No longer wanted'));
      },
      { once: true },
    );
  }

  configure(threads: number, queueLength: number): void {
    this.threads = Math.max(1, threads);
    this.queueLength = queueLength;
    while (this.idle.length > 0 && this.idle.length + this.busy.size > this.threads)
      void this.idle.pop()!.terminate();
  }

  private spawn(): Worker {
    const worker = new Worker(workerSource, { eval: true });
    worker.on('message', (answer: { key?: string; error?: string }) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      if (answer.key !== undefined) job?.resolve(Buffer.from(answer.key, 'base64'));
      else job?.reject(new Error(answer.error));
      this.next(worker);
    });
    worker.on('error', (error) => {
      // A thread that failed is replaced by a new one at the next job.
      this.busy.get(worker)?.reject(error);
      this.busy.delete(worker);
      const idleAt = this.idle.indexOf(worker);
      if (idleAt >= 0) this.idle.splice(idleAt, 1);
      const job = this.waiting.shift();
      if (job) this.run(job);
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
    const job = this.waiting.shift();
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

/** Sets the number of hashing threads and the length of the queue in front of them. */
export function configureHashing(threads: number, queueLength: number): void {
  pool.configure(threads, queueLength);
}

function derive(
  password: string,
  salt: Buffer,
  params: { N: number; r: number; p: number },
  signal?: AbortSignal,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    pool.run({
      password: password.normalize('NFC'),
      salt: salt.toString('base64'),
      ...params,
      resolve,
      reject,
      signal,
    });
  });
}

/** "scrypt$N$r$p$salt$key", salt and key in base64: the parameters travel with the hash so they can grow. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, cost);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join('$');
}

/**
 * Checks a password against a stored hash in constant time; a hash that cannot be read matches nothing.
 * Rejects with HashingBusy when no thread can take the check.
 */
export async function verifyPassword(
  password: string,
  stored: string,
  signal?: AbortSignal,
): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || key === undefined) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(
    password,
    Buffer.from(salt, 'base64'),
    { N: Number(n), r: Number(r), p: Number(p) },
    signal,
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
