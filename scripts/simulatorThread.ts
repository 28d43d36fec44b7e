/**
 * The embedded sales server simulator on a thread of its own. Its SQLite work is synchronous, so on
 * the gateway's thread every query would stall static files and forwarding alike; apart, the gateway
 * costs the simulator's throughput little (see bench/gateway.ts).
 */
import { parentPort, workerData } from 'node:worker_threads';
import type { DemoIdentity } from '../server/simulator/demo';
import { startSimulator, type SimulatorOptions } from '../server/simulator/main';

/** What the thread reports once: listening (with its address and demo identity), or failed. */
export type SimulatorThreadReport =
  | { readonly kind: 'ready'; readonly url: string; readonly demo: DemoIdentity }
  | { readonly kind: 'failed'; readonly message: string };

async function run(): Promise<void> {
  const parent = parentPort;
  if (parent === null) throw new Error('simulatorThread runs as a worker thread only');
  try {
    const simulator = await startSimulator(workerData as SimulatorOptions);
    parent.postMessage({ kind: 'ready', url: simulator.url, demo: simulator.demo });
    // Any message means "stop": close the server and the database, then let the thread end.
    parent.once('message', () => {
      void simulator.close().finally(() => parent.close());
    });
  } catch (error) {
    parent.postMessage({
      kind: 'failed',
      message: error instanceof Error ? error.message : String(error),
    });
    parent.close();
  }
}

await run();
