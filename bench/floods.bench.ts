/**
 * The reference server under three floods, each from 10 source addresses × 20 connections, at the
 * default settings, on SQLite and on PostgreSQL: wrong passwords, a right password, and a cheap request
 * (the news page id). getFile and the news list are measured alone and during each, side by side, as
 * many clients would ask for them (each within its request budget): the goal is at least 0.7 of the
 * undisturbed rate. During the right-password flood, other clients sign in one after another, and all
 * of them should succeed; over any flood the database should grow by less than 10 MB.
 * Loopback only; every run is bounded in time.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { openDatabase } from '../server/db.ts';
import { putMember } from '../server/libraryStore.ts';
import { startServer } from '../server/server.ts';
import { postgresSql, sqliteSql, type Sql } from '../server/sql.ts';
import { readSettings } from '../server/settings.ts';
import { createDatabase, startThrowawayPostgres } from '../server/throwawayPostgres.ts';
import { load, range } from './load.ts';

const seconds = 3;
const floodGoal = 0.7;
const growthGoalMb = 10;
const vault = '/library/theVault.cfm';
const member = { name: 'Flood', password: 'Right-12345' };
const other = { email: 'other@member.example', name: 'Other', password: 'Other-12345' };

const work = mkdtempSync(path.join(os.tmpdir(), 'satchel-bench-floods-'));
const builtApp = path.resolve(import.meta.dirname, '..', 'dist');
let staticDir = builtApp;
if (!existsSync(path.join(builtApp, 'index.html'))) {
  staticDir = path.join(work, 'static');
  mkdirSync(staticDir);
  writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>The Korvel SATCHEL</title>');
}

const targets: [string, string][] = [
  ['getFile', '/webServices/korvelSatchel.cfm?method=getFile&language=En&file=insuranceProducts.list&_=1'],
  ['news list', '/news/en?outputXML=mobile&_=1'],
];
const signIn = (who: { email: string }, password: string): string =>
  `${vault}?method=login&emailAddress=${encodeURIComponent(who.email)}&password=${password}`;
/** The floods, each aimed at a member of its own for each run, so that no run finds another's counts. */
const floods: [string, (target: { email: string }) => string][] = [
  ['wrong passwords', (target) => signIn(target, 'wrong-guess')],
  ['right password', (target) => signIn(target, member.password)],
  ['cheap requests', () => '/news/fr?outputXML=pageID'],
];
const targetOf = (flood: number, run: number): { email: string } => ({
  email: `flood-${flood}-${run}@member.example`,
});

const { requestBudgetPerSecond } = readSettings();
/**
 * The clients that ask for files and news: many addresses, one connection each, each a little within
 * its budget, offering more than the server can answer, so that what it answers is its rate.
 */
async function clients(url: string, address: string, duration: number): Promise<number> {
  const halves = await Promise.all(
    [range('127.0.2.1', 200), range('127.0.4.1', 200), range('127.0.6.1', 200)].map((addresses) =>
      load({
        url,
        path: address,
        addresses,
        connections: 1,
        seconds: duration,
        perSecond: requestBudgetPerSecond * 0.9,
      }),
    ),
  );
  return halves.reduce((sum, half) => sum + half.ok, 0);
}

/** Sign-ins of another member, one after another from other addresses, while `running` lasts. */
async function otherSignIns(url: string, running: Promise<unknown>): Promise<{ ok: number; all: number }> {
  let done = false;
  void running.then(() => (done = true));
  let ok = 0;
  let all = 0;
  for (const localAddress of range('127.0.9.1', 250)) {
    if (done) break;
    const answer = await new Promise<string>((resolve) => {
      http
        .get(url + signIn(other, other.password), { localAddress, agent: false }, (response) => {
          let body = '';
          response.on('data', (chunk: Buffer) => (body += chunk.toString()));
          response.on('end', () => resolve(body));
        })
        .on('error', () => resolve(''));
    });
    all++;
    if (answer.includes('<errorNumber>0</errorNumber>')) ok++;
  }
  return { ok, all };
}

function folderBytes(folder: string): number {
  return readdirSync(folder)
    .filter((name) => name.startsWith('satchel.sqlite'))
    .reduce((sum, name) => sum + statSync(path.join(folder, name)).size, 0);
}

let failed = false;
console.log(
  `Default settings; ${seconds} s per run; floods of 10 addresses × 20 connections; ` +
    `${os.availableParallelism()} processors, load average ${os.loadavg()[0].toFixed(1)}; goal ≥ ${floodGoal}×`,
);
console.log(
  'engine'.padEnd(11),
  'flood'.padEnd(16),
  'target'.padEnd(10),
  'alone/s'.padStart(8),
  'flooded/s'.padStart(10),
  'ratio'.padStart(6),
  'flood ok/s'.padStart(11),
  'refused/s'.padStart(10),
  'db +MB'.padStart(7),
  ' others signed in',
);

const postgres = await startThrowawayPostgres();
try {
  for (const engine of ['SQLite', 'PostgreSQL']) {
    const dataDir = path.join(work, engine);
    const databaseUrl = engine === 'PostgreSQL' ? await createDatabase(postgres.url) : '';
    const server = await startServer({
      ...readSettings({}),
      port: 0,
      host: '127.0.0.1',
      dataDir,
      databaseUrl,
      staticDir,
      smtpHost: '',
    });
    const store: Sql = databaseUrl !== '' ? postgresSql(databaseUrl) : sqliteSql(openDatabase(dataDir));
    const size = async (): Promise<number> =>
      databaseUrl !== ''
        ? (await store.get<{ n: number }>('SELECT pg_database_size(current_database()) AS n'))!.n
        : folderBytes(dataDir);
    try {
      for (const flood of floods.keys())
        for (const run of targets.keys())
          await putMember(store, { ...member, ...targetOf(flood, run), confirmed: true }, Date.now());
      await putMember(store, { ...other, confirmed: true }, Date.now());
      // Warmed up first, so that no measure includes the first runs of the code paths.
      for (const [, address] of targets) await clients(server.url, address, 1);
      for (const [floodIndex, [floodName, floodAddressOf]] of floods.entries())
        for (const [targetIndex, [targetName, address]] of targets.entries()) {
          // Measured again just before, so that both figures see the machine in the same state.
          const alone = await clients(server.url, address, seconds);
          const before = await size();
          // Attackers never seen before each time: the worst case, before any limit has counted them.
          const attackers = range(`127.${10 + floodIndex}.${targetIndex}.1`, 10);
          const flood = load({
            url: server.url,
            path: floodAddressOf(targetOf(floodIndex, targetIndex)),
            addresses: attackers,
            connections: 20,
            seconds: seconds + 1,
          });
          const [attack, flooded, others] = await Promise.all([
            flood,
            clients(server.url, address, seconds),
            floodName === 'right password' ? otherSignIns(server.url, flood) : undefined,
          ]);
          const growth = ((await size()) - before) / 1e6;
          const ratio = flooded / alone;
          if (ratio < floodGoal || growth >= growthGoalMb || (others && others.ok < others.all))
            failed = true;
          console.log(
            engine.padEnd(11),
            floodName.padEnd(16),
            targetName.padEnd(10),
            alone.toFixed(0).padStart(8),
            flooded.toFixed(0).padStart(10),
            ratio.toFixed(2).padStart(6),
            attack.ok.toFixed(0).padStart(11),
            attack.refused.toFixed(0).padStart(10),
            growth.toFixed(1).padStart(7),
            others ? ` ${others.ok} of ${others.all}` : '',
          );
        }
    } finally {
      await store.close();
      await server.close();
    }
  }
} finally {
  await postgres.stop();
  rmSync(work, { recursive: true, force: true });
}
process.exitCode = failed ? 1 : 0;
