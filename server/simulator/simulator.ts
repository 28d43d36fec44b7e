/**
 * Starts a sales server simulator: opens (and on first start seeds) its database, builds the HTTP
 * app and listens. Tests, the embedded mode of `npm start` and the command line all start it here.
 */
import type { AddressInfo } from 'node:net';
import { loadCatalogIndex } from './catalogIndex';
import { SimClock } from './clock';
import { SignInThrottle } from './auth/signInThrottle';
import { openDb } from './db/openDb';
import { demoIdentity, type DemoIdentity } from './demo';
import { buildApp } from './http/app';
import type { Sim } from './rules/context';
import { catalogPath, loadCatalog } from './seed/catalog';
import { seedOnce } from './seed/seedDb';
import { defaultSettings, type SimulatorSettings } from './settings';

export interface SimulatorOptions {
  /** Port to listen on; 0 picks a free one. Default 9020. */
  readonly port?: number;
  /** Address to listen on. Default 127.0.0.1. */
  readonly host?: string;
  /** Database file. Default `data/simulator.db`; ignored with `memory`. */
  readonly db?: string;
  /** Keep the data in memory only (tests). */
  readonly memory?: boolean;
  /** Enable the `/__sim/...` endpoints (answered on loopback only). */
  readonly testControls?: boolean;
  /** Start with the clock fixed at this instant (ISO text, `Date` or milliseconds). */
  readonly now?: string | Date | number;
  /** A clock to share with the caller; `now` is ignored when it is given. */
  readonly clock?: SimClock;
  readonly settings?: Partial<SimulatorSettings>;
  /** Seed file. Default: the repository's `server/simulator/seed/catalog.json`. */
  readonly catalog?: string;
}

export interface RunningSimulator {
  /** Base URL, for example `http://127.0.0.1:9020`. */
  readonly url: string;
  readonly demo: DemoIdentity;
  /** The simulator's clock, for tests that steer time without HTTP. */
  readonly clock: SimClock;
  close(): Promise<void>;
}

function instant(now: string | Date | number | undefined): number | undefined {
  if (now === undefined) return undefined;
  const ms = now instanceof Date ? now.getTime() : typeof now === 'number' ? now : Date.parse(now);
  if (Number.isNaN(ms)) throw new Error(`not a date-time: ${String(now)}`);
  return ms;
}

export interface OpenedSimulator {
  readonly sim: Sim;
  readonly demo: DemoIdentity;
}

/**
 * Opens the database of `options` (seeding it on first use) and loads the catalog: everything but
 * the HTTP server. The caller closes `sim.db`.
 */
export function openSimulator(options: SimulatorOptions = {}): OpenedSimulator {
  const clock = options.clock ?? new SimClock(instant(options.now));
  const catalog = loadCatalog(options.catalog ?? catalogPath);
  const db = openDb(options.memory ? ':memory:' : (options.db ?? 'data/simulator.db'));
  try {
    seedOnce(db, catalog, clock.now());
    const sim: Sim = {
      db,
      clock,
      settings: { ...defaultSettings, ...options.settings },
      catalog: loadCatalogIndex(db),
      signIns: new SignInThrottle(),
    };
    return { sim, demo: demoIdentity(sim, catalog.demo) };
  } catch (error) {
    db.close();
    throw error;
  }
}

/** Starts a simulator and resolves once it listens. */
export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const { sim, demo } = openSimulator(options);
  const app = buildApp(sim, { testControls: options.testControls ?? false, demo: () => demo });
  try {
    await app.listen({ port: options.port ?? 9020, host: options.host ?? '127.0.0.1' });
  } catch (error) {
    sim.db.close();
    throw error;
  }
  const { address, family, port } = app.server.address() as AddressInfo;
  const host = family === 'IPv6' ? `[${address}]` : address;
  return {
    url: `http://${host}:${port}`,
    demo,
    clock: sim.clock,
    close: async () => {
      await app.close();
      sim.db.close();
    },
  };
}
