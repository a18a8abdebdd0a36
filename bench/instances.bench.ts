/**
 * Scaling out: the sign-in (bound by password hashing) and getFile, through two instances of the server
 * on one PostgreSQL against one instance alone, side by side in one run; the goal is at least 1.6 times
 * the rate of one. Each instance is a process of its own, as `npm start` runs it; the load is spread
 * evenly over the two, as a balancer that keeps nothing sticky would, with as many connections in all
 * as against the one.
 */
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createDatabase, freePort, startThrowawayPostgres } from '../server/throwawayPostgres.ts';

const seconds = 3;
const goal = 1.6;
const root = path.resolve(import.meta.dirname, '..');
const demo = { email: 'demo@korvel.example', password: 'Vault-2468' };

const dataDir = mkdtempSync(path.join(os.tmpdir(), 'satchel-bench-instances-'));
let staticDir = path.join(root, 'dist');
if (!existsSync(path.join(staticDir, 'index.html'))) {
  staticDir = path.join(dataDir, 'static');
  mkdirSync(staticDir);
  writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>The Korvel SATCHEL</title>');
}

const postgres = await startThrowawayPostgres();
const databaseUrl = await createDatabase(postgres.url);
const unlimited = '1000000000';

/** One instance in a process of its own, on a free port; resolves with its address once it listens. */
async function startInstance(): Promise<{ url: string; process: ChildProcess }> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
    env: {
      ...process.env,
      DATABASE_URL: databaseUrl,
      HOST: '127.0.0.1',
      PORT: String(port),
      STATIC_DIR: staticDir,
      DATA_DIR: dataDir,
      DEMO_MEMBER: 'on',
      // Every sign-in of the run must reach the password hash, though all come from one client.
      RATE_LIMIT_PER_ADDRESS: unlimited,
      RATE_LIMIT_ADDRESS_CEILING: unlimited,
      RATE_LIMIT_PER_CLIENT: unlimited,
      RATE_LIMIT_SIGN_INS_PER_CLIENT: unlimited,
      HASH_SHARE_PER_CLIENT: unlimited,
      REQUEST_BUDGET_BURST: unlimited,
      REQUEST_BUDGET_PER_SECOND: unlimited,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`An instance stopped at start (${code})`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('is running at')) resolve();
    });
  });
  return { url: `http://127.0.0.1:${port}`, process: child };
}

const targets: [string, string, number][] = [
  [
    'sign-in (right password)',
    `/library/theVault.cfm?method=login&emailAddress=${demo.email}&password=${demo.password}`,
    16,
  ],
  [
    'getFile insuranceProducts.list',
    '/webServices/korvelSatchel.cfm?method=getFile&language=En&file=insuranceProducts.list&_=1',
    20,
  ],
];

/** Requests per second through the instances given, the connections shared out evenly among them. */
async function rate(urls: string[], address: string, connections: number, duration: number): Promise<number> {
  const results = await Promise.all(
    urls.map((url) =>
      autocannon({
        url: url + address,
        connections: connections / urls.length,
        duration,
        workers: 1,
      }),
    ),
  );
  if (results.some((result) => result.errors + result.timeouts + result.non2xx > 0))
    throw new Error(`Failed requests on ${address}`);
  return results.reduce((sum, result) => sum + result.requests.average, 0);
}

const instances: Awaited<ReturnType<typeof startInstance>>[] = [];
let failed = false;
try {
  instances.push(await startInstance(), await startInstance());
  const [one, two] = instances.map((instance) => instance.url);
  console.log(
    `Best of 2 runs of ${seconds} s per target and layout, PostgreSQL, ${os.availableParallelism()} processors`,
  );
  console.log(
    'target'.padEnd(32),
    'one req/s'.padStart(10),
    'two req/s'.padStart(10),
    'ratio'.padStart(7),
    `goal ≥ ${goal}`.padStart(9),
  );
  for (const [name, address, connections] of targets) {
    // Warmed up first, on both, so that neither figure includes the first runs of the code paths.
    await rate([one, two], address, connections, 1);
    // The better of two runs each, taken in turns, so that a passing load on the machine skews neither.
    let alone = 0;
    let together = 0;
    for (let run = 0; run < 2; run++) {
      alone = Math.max(alone, await rate([one], address, connections, seconds));
      together = Math.max(together, await rate([one, two], address, connections, seconds));
    }
    const ratio = together / alone;
    if (ratio < goal) failed = true;
    console.log(
      name.padEnd(32),
      alone.toFixed(0).padStart(10),
      together.toFixed(0).padStart(10),
      ratio.toFixed(2).padStart(7),
      (ratio >= goal ? 'met' : 'missed').padStart(9),
    );
  }
} finally {
  for (const instance of instances) instance.process.kill('SIGTERM');
  await Promise.all(
    instances.map(
      (instance) =>
        new Promise((resolve) =>
          instance.process.exitCode !== null ? resolve(undefined) : instance.process.once('exit', resolve),
        ),
    ),
  );
  await postgres.stop();
  rmSync(dataDir, { recursive: true, force: true });
}
process.exitCode = failed ? 1 : 0;
