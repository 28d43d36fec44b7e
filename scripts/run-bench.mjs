// Runs every benchmark in bench/ (or the ones named on the command line); each prints its ratio.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const named = process.argv.slice(2);
const files =
  named.length > 0
    ? named
    : readdirSync('bench')
        .filter((f) => /\.(ts|mjs)$/.test(f))
        .map((f) => `bench/${f}`);
let failed = false;
for (const file of files) {
  console.log(`\n== ${file}`);
  const result = spawnSync('npx', ['tsx', file], { stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
