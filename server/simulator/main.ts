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

async function main(): Promise<void> {
  const simulator = await startSimulator(optionsFrom(process.argv.slice(2)));
  console.log(`Sales server simulator listening on ${simulator.url}`);
  console.log(`Demo operator: ${simulator.demo.user} (terminal ${simulator.demo.agencyName})`);
  // The exit code tells whether closing succeeded: 0 when it did, 1 when it rejected.
  const stop = (): void => {
    simulator.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once`, a repeat of the same signal gets Node's default action and ends the process even
  // if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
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
