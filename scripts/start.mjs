// `npm start`: builds the app when it is stale, then starts the gateway, with the embedded sales server
// simulator unless SALES_SERVER_URL names a real one. Settings come from the environment only.
import { spawnSync } from 'node:child_process';
import console from 'node:console';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath, URL } from 'node:url';
import { register } from 'tsx/esm/api';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const builtIndex = join(root, 'dist', 'index.html');
/** What the build reads: a change in any of them makes dist/ stale. */
const buildInputs = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'];

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

function buildIfStale() {
  if (!existsSync(join(root, 'vite.config.ts')) || !existsSync(join(root, 'index.html'))) {
    console.log(
      'The app has no build configuration yet (vite.config.ts, index.html): not building.',
    );
    return;
  }
  const built = existsSync(builtIndex) ? statSync(builtIndex).mtimeMs : 0;
  const changed = Math.max(...buildInputs.map((name) => newestChange(join(root, name))));
  if (built >= changed) return;
  console.log(
    built === 0 ? 'Building the app...' : 'The app changed since its build: rebuilding...',
  );
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const result = spawnSync(process.execPath, [vite, 'build'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('The build failed; fix it or run `npm run build` to see why.');
    process.exit(result.status ?? 1);
  }
}

buildIfStale();
// The servers are TypeScript; tsx compiles them in this process.
register();
const { startFromEnvironment } = await import('./stack.ts');
const { stopOnSignals } = await import('../server/stopOnSignals.ts');
const running = await startFromEnvironment(process.env).catch((error) => {
  console.error(`Not started: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
stopOnSignals(() => running.close());
