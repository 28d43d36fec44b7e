// The project's whole test run: type check, lint, formatting, unit and contract tests, then the
// browser journeys.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

/**
 * Runs one step to its end before the next starts, with its output going straight to the terminal.
 * A step that fails ends the whole run, so later steps can rely on earlier ones.
 */
function run(label, command, args, env = process.env) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\n${label} failed.`);
    // The status is null when the command could not start or was killed by a signal; the run then
    // exits with 1.
    process.exit(result.status ?? 1);
  }
}

const npx = 'npx';
run('type check', npx, ['tsc', '-p', 'tsconfig.json', '--noEmit']);
run('type check (service worker)', npx, ['tsc', '-p', 'src/sw/tsconfig.json', '--noEmit']);
run('lint', npx, ['eslint', '.', '--max-warnings', '0']);
run('formatting', npx, ['prettier', '--check', '.']);
run('unit and contract tests', npx, ['vitest', 'run']);

/**
 * The folder is looked for first because readdirSync throws when it does not exist.
 */
const journeys =
  existsSync('tests/e2e') && readdirSync('tests/e2e').some((f) => f.endsWith('.e2e.ts'));
if (journeys) {
  const chromium = ensureChromium();
  run('build', npx, ['vite', 'build']);
  run('first-load budget', npx, ['tsx', 'scripts/firstLoadBudget.ts'], {
    ...process.env,
    CHROMIUM_PATH: chromium,
  });
  run('browser journeys', npx, ['vitest', 'run', '-c', 'vitest.e2e.config.ts'], {
    ...process.env,
    CHROMIUM_PATH: chromium,
  });
}
