/**
 * Runs every benchmark of this folder (files named *.bench.ts), one after another, each in its own
 * process so that one's load does not skew the next.
 */
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const folder = import.meta.dirname;
const only = process.argv[2];
const benches = readdirSync(folder)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => !only || name.includes(only))
  .sort();

let failed = 0;
for (const name of benches) {
  console.log(`\n== ${name}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(folder, name)], {
    stdio: 'inherit',
  });
  if (result.status !== 0) failed++;
}
if (benches.length === 0) console.log('No benchmarks found.');
process.exit(failed === 0 ? 0 : 1);
