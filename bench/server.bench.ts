/**
 * Load run of the reference server: the content service's getFile and the news list, beside a static
 * file of the same server on the same run, so their rates can be compared on any machine. The load
 * comes from one client, so the request budget is lifted; the floods, at the default settings, are in
 * floods.bench.ts. Loopback only, a few seconds per target. The load is made on threads of its own, so
 * that the server's thread does not also carry the clients'.
 */
import autocannon from 'autocannon';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../server/server.ts';

const seconds = 3;
const connections = 10;

const dataDir = mkdtempSync(path.join(os.tmpdir(), 'satchel-bench-'));
const builtApp = path.resolve(import.meta.dirname, '..', 'dist');
let staticDir = builtApp;
if (!existsSync(path.join(builtApp, 'index.html'))) {
  staticDir = path.join(dataDir, 'static');
  mkdirSync(staticDir);
  writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>The Korvel SATCHEL</title>');
}

// One client makes all the load here, as fast as it can: its request budget is lifted.
const server = await startServer({
  port: 0,
  host: '127.0.0.1',
  dataDir,
  staticDir,
  smtpHost: '',
  requestBudgetBurst: 1_000_000_000,
  requestBudgetPerSecond: 1_000_000_000,
});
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
} finally {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
