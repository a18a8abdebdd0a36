/**
 * Load run of the reference server: the content service's getFile and the news list, beside a static
 * file of the same server on the same run, so their rates can be compared on any machine. Then getFile
 * and the news list again while a flood of wrong-password sign-ins keeps every hashing thread and its
 * queue full, side by side with the undisturbed rates: the goal is at least 0.7 of them.
 * Loopback only, a few seconds per target. The load is made on threads of its own, so that the server's
 * thread does not also carry the clients'.
 */
import autocannon from 'autocannon';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase } from '../server/db.ts';
import { putMember } from '../server/libraryStore.ts';
import { startServer } from '../server/server.ts';
import { readSettings } from '../server/settings.ts';

const seconds = 3;
const connections = 10;
const floodGoal = 0.7;

const dataDir = mkdtempSync(path.join(os.tmpdir(), 'satchel-bench-'));
const builtApp = path.resolve(import.meta.dirname, '..', 'dist');
let staticDir = builtApp;
if (!existsSync(path.join(builtApp, 'index.html'))) {
  staticDir = path.join(dataDir, 'static');
  mkdirSync(staticDir);
  writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>The Korvel SATCHEL</title>');
}

// The sign-in limits are lifted so that every attempt of the flood reaches the password hash.
const unlimited = 1_000_000_000;
const server = await startServer({
  port: 0,
  host: '127.0.0.1',
  dataDir,
  staticDir,
  smtpHost: '',
  rateLimitPerAddress: unlimited,
  rateLimitAddressCeiling: unlimited,
  rateLimitPerClient: unlimited,
});
const hashing = readSettings();
// Enough connections to keep every hashing thread busy and its queue full, not more: beyond it the
// answers are immediate refusals, a load on the server's own thread rather than on hashing.
const floodConnections = hashing.hashThreads + hashing.hashQueueLength;
const member = 'flood@member.example';
await putMember(openDatabase(dataDir), { email: member, name: 'Flood', password: 'Right-12345' }, 0);
const signInAddress = `/library/theVault.cfm?method=login&emailAddress=${member}&password=wrong-guess`;
const targets: [string, string][] = [
  ['static file (index.html)', '/index.html'],
  [
    'getFile insuranceProducts.list',
    '/webServices/korvelSatchel.cfm?method=getFile&language=En&file=insuranceProducts.list&_=1',
  ],
  [
    'getFile firstTimeBuyers.html (Fr)',
    '/webServices/korvelSatchel.cfm?method=getFile&language=Fr&file=firstTimeBuyers.html&_=1',
  ],
  ['news list /news/en', '/news/en?outputXML=mobile&_=1'],
  ['news page id /news/fr', '/news/fr?outputXML=pageID'],
];

function load(address: string, parallel: number, duration: number): Promise<autocannon.Result> {
  return autocannon({ url: server.url + address, connections: parallel, duration, workers: 1 });
}

let failed = false;
console.log(`${seconds} s per target, ${connections} connections, ${server.url}`);
console.log(
  'target'.padEnd(36),
  'req/s'.padStart(9),
  'p99 ms'.padStart(8),
  'errors'.padStart(7),
  'non-2xx'.padStart(8),
);
const alone = new Map<string, number>();
try {
  // A second of each first, so that the measured runs do not include the warming up of the code paths.
  for (const [, address] of targets) await load(address, connections, 1);
  for (const [name, address] of targets) {
    const result = await load(address, connections, seconds);
    const errors = result.errors + result.timeouts;
    if (errors > 0 || result.non2xx > 0) failed = true;
    console.log(
      name.padEnd(36),
      result.requests.average.toFixed(0).padStart(9),
      String(result.latency.p99).padStart(8),
      String(errors).padStart(7),
      String(result.non2xx).padStart(8),
    );
  }

  console.log(
    `\nDuring a sign-in flood (${floodConnections} connections of wrong passwords), goal ≥ ${floodGoal}×`,
  );
  console.log(
    'target'.padEnd(36),
    'alone'.padStart(9),
    'flooded'.padStart(9),
    'ratio'.padStart(7),
    'sign-ins/s'.padStart(11),
  );
  for (const [name, address] of targets.filter(([name]) => !name.startsWith('static'))) {
    // Measured again just before, so that both figures see the machine in the same state.
    alone.set(name, (await load(address, connections, seconds)).requests.average);
    const [flood, result] = await Promise.all([
      load(signInAddress, floodConnections, seconds + 1),
      load(address, connections, seconds),
    ]);
    const ratio = result.requests.average / alone.get(name)!;
    if (ratio < floodGoal || result.errors + result.timeouts + result.non2xx > 0) failed = true;
    console.log(
      name.padEnd(36),
      alone.get(name)!.toFixed(0).padStart(9),
      result.requests.average.toFixed(0).padStart(9),
      ratio.toFixed(2).padStart(7),
      flood.requests.average.toFixed(0).padStart(11),
    );
  }
} finally {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
