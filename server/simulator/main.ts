/**
 * Command line of the sales server simulator:
 *
 *   npm run simulator -- [--port 9020] [--db data/simulator.db | --memory] [--host 127.0.0.1] [--test-controls]
 *
 * Settings come from the environment: SIM_SESSION_IDLE_MINUTES, SIM_CANCEL_WINDOW_MINUTES,
 * SIM_RESULT_SEED and APP_FINGER_SECRET.
 */
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { stopOnSignals } from '../stopOnSignals';
import type { DemoIdentity } from './demo';
import { settingsFromEnv } from './settings';
import { startSimulator, type SimulatorOptions } from './simulator';

export { startSimulator } from './simulator';
export type { RunningSimulator, SimulatorOptions } from './simulator';

const usage = `usage: npm run simulator -- [--port 9020] [--db data/simulator.db | --memory] [--host 127.0.0.1] [--test-controls]`;

/**
 * `parseArgs` is strict by default, so an unknown option or a missing value throws here. `db`
 * keeps its default path even with `--memory`; both values are passed on.
 */
function optionsFrom(argv: readonly string[]): SimulatorOptions {
  const { values } = parseArgs({
    args: [...argv],
    options: {
      port: { type: 'string', default: '9020' },
      db: { type: 'string', default: 'data/simulator.db' },
      memory: { type: 'boolean', default: false },
      host: { type: 'string', default: '127.0.0.1' },
      'test-controls': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(usage);
    process.exit(0);
  }
  const port = Number(values.port);
  // Port 0 is let through, which by convention asks the system for any free port; "80.5" and "abc"
  // (NaN) fail the integer test.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`invalid port: ${values.port}`);
  return {
    port,
    db: values.db,
    memory: values.memory,
    host: values.host,
    testControls: values['test-controls'],
    settings: settingsFromEnv(process.env),
  };
}

/**
 * What the command prints once it listens: everything needed to point a gateway at it and to set a
 * terminal up (a demo's secrets, printed on purpose).
 */
function simulatorBanner(url: string, demo: DemoIdentity): string {
  // Listening on every address: a gateway on this machine reaches it on the loopback, where the
  // gateway accepts plain http.
  const reachable = url.replace(/^http:\/\/(0\.0\.0\.0|\[::\])(?=:)/, 'http://127.0.0.1');
  const provision = new URLSearchParams({
    token: demo.tokenId,
    name: demo.agencyName,
    key: demo.agencyKey,
  });
  return [
    `Sales server simulator listening on ${url}`,
    'A gateway in front of it:',
    `  SALES_SERVER_URL=${reachable} APP_FINGER=${demo.appFinger} npm start`,
    'The terminal (set-up screen "Configurar terminal"):',
    `  Credencial de terminal: ${demo.tokenId}`,
    `  Nombre de agencia:      ${demo.agencyName}`,
    `  Clave de agencia:       ${demo.agencyKey}`,
    `  or open <gateway>/#/provision?${provision.toString()}`,
    `Demo operator: user "${demo.user}", password "${demo.password}"`,
  ].join('\n');
}

async function main(): Promise<void> {
  const simulator = await startSimulator(optionsFrom(process.argv.slice(2)));
  console.log(simulatorBanner(simulator.url, simulator.demo));
  stopOnSignals(() => simulator.close());
}

const entry = process.argv[1];
// Importing this module for its exports must not start a server, so `main` runs only when this is
// the script Node was given. `realpathSync` resolves symbolic links, since `import.meta.url`
// normally names the real file.
if (entry !== undefined && realpathSync(entry) === fileURLToPath(import.meta.url)) {
  // Because `main` is async, an error thrown while reading the options also arrives here as a
  // rejection, and is printed above the usage text.
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    console.error(usage);
    process.exit(1);
  });
}
