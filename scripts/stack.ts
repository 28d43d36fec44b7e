/**
 * Starting the whole system: the gateway in front of the embedded sales server simulator (the demo,
 * and the browser tests), or the gateway alone in front of a real sales server. `npm start` calls
 * `startFromEnvironment`; tests call `startStack`.
 */
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { Worker } from 'node:worker_threads';
import type { FastifyInstance } from 'fastify';
import { buildGateway, type GatewayOptions } from '../server/gateway/app';
import { deploymentFromEnv } from '../server/gateway/deployment';
import { bodyBudgetFromEnv } from '../server/gateway/bodyBudget';
import { allowedHostsFromEnv } from '../server/gateway/hosts';
import type { LogSettings } from '../server/gateway/logging';
import { timeLimitsFromEnv, type GatewayTimeLimits } from '../server/gateway/timeLimits';
import type { DemoIdentity } from '../server/simulator/demo';
import type { SimulatorOptions } from '../server/simulator/main';
import { settingsFromEnv } from '../server/simulator/settings';
import type { SimulatorThreadReport } from './simulatorThread';

const repositoryRoot = resolve(import.meta.dirname, '..');

export interface StackOptions {
  /** Gateway port; 0 picks a free one. Default 0. */
  readonly port?: number;
  /** Gateway address. Default 127.0.0.1. */
  readonly host?: string;
  /** Folder of the simulator's database. Default `data/` of the repository; unused with `memory`. */
  readonly dataDir?: string;
  /** Keep the simulator's data in memory only. */
  readonly memory?: boolean;
  /** Enable the simulator's test controls (loopback only). */
  readonly testControls?: boolean;
  /** The application token served to the app; default the simulator's demo token. */
  readonly appFinger?: string;
  /** Further simulator options: a fixed clock (`now`), settings, another seed file. */
  readonly simulator?: Pick<SimulatorOptions, 'now' | 'settings' | 'catalog'>;
  /** The built app; default `dist/`. */
  readonly distDir?: string;
  /** Gateway logging; default warnings only. */
  readonly log?: LogSettings;
  /** How long the browser and the simulator may take; default the gateway's. */
  readonly timeLimits?: Partial<GatewayTimeLimits>;
  /** The gateway's own HTTPS, the proxies it believes, its cap on bodies held at once and the host names it answers. */
  readonly gateway?: Pick<
    GatewayOptions,
    'tls' | 'trustProxy' | 'bodyBudgetBytes' | 'allowedHosts'
  >;
}

export interface Stack {
  /** The gateway's base URL: open it in the browser. */
  readonly url: string;
  /** The simulator's own base URL (test controls live under it). */
  readonly simulatorUrl: string;
  /** Demo operator, terminal and application token, from the simulator's seed and settings. */
  readonly demo: DemoIdentity;
  /** Stops the simulator only: the gateway then answers 502 `connect`. */
  stopSimulator(): Promise<void>;
  close(): Promise<void>;
}

interface SimulatorThread {
  readonly url: string;
  readonly demo: DemoIdentity;
  close(): Promise<void>;
}

/** Starts the simulator on its own thread and resolves once it listens. */
async function startSimulatorThread(options: SimulatorOptions): Promise<SimulatorThread> {
  const worker = new Worker(new URL('./simulatorWorker.mjs', import.meta.url), {
    workerData: options,
  });
  const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  const report = await new Promise<SimulatorThreadReport>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
    void exited.then(() => reject(new Error('the simulator thread ended before it listened')));
  });
  if (report.kind === 'failed') {
    await exited;
    throw new Error(`the simulator did not start: ${report.message}`);
  }
  worker.on('error', (error) => console.error('simulator thread failed:', error));
  return {
    url: report.url,
    demo: report.demo,
    close: async () => {
      worker.postMessage('close');
      await exited;
    },
  };
}

function gatewayUrl(app: FastifyInstance, tls: boolean): string {
  const { address, family, port } = app.server.address() as AddressInfo;
  return `${tls ? 'https' : 'http'}://${family === 'IPv6' ? `[${address}]` : address}:${port}`;
}

async function listen(
  options: GatewayOptions,
  port: number,
  host: string,
): Promise<{ app: FastifyInstance; url: string }> {
  const app = await buildGateway(options);
  await app.listen({ port, host });
  return { app, url: gatewayUrl(app, options.tls !== undefined) };
}

const loopbackOrAny = /^(127(\.\d{1,3}){3}|\[::1\]|0\.0\.0\.0|\[::\])$/;

/**
 * The address to open in a browser on this machine. An IP address cannot own a WebAuthn credential,
 * so fingerprint sign-in needs the loopback's name; a wildcard address is reached through it too.
 */
export function browserUrl(url: string): string {
  const parsed = new URL(url);
  if (loopbackOrAny.test(parsed.hostname)) parsed.hostname = 'localhost';
  return parsed.origin;
}

/** Printed under the address when other devices would open the app over plain HTTP. */
function secureOriginNote(host: string, tls: boolean): void {
  if (tls || /^(127(\.\d{1,3}){3}|::1|localhost)$/.test(host)) return;
  console.log(
    'Other devices need HTTPS for the installed app and fingerprint sign-in: set TLS_CERT',
  );
  console.log('and TLS_KEY, or put a reverse proxy with TLS in front (TRUST_PROXY).');
}

/** Starts the simulator on a free loopback port and the gateway in front of it, in this process. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const dataDir = resolve(options.dataDir ?? join(repositoryRoot, 'data'));
  if (!options.memory) mkdirSync(dataDir, { recursive: true });
  const simulator = await startSimulatorThread({
    ...options.simulator,
    port: 0,
    host: '127.0.0.1',
    memory: options.memory ?? false,
    db: join(dataDir, 'simulator.db'),
    testControls: options.testControls ?? false,
  });
  const { demo } = simulator;
  try {
    const gateway = await listen(
      {
        salesServerUrl: simulator.url,
        appFinger: options.appFinger ?? demo.appFinger,
        demo: { tokenId: demo.tokenId, agencyName: demo.agencyName, agencyKey: demo.agencyKey },
        ...(options.distDir ? { distDir: options.distDir } : {}),
        ...(options.timeLimits ? { timeLimits: options.timeLimits } : {}),
        ...options.gateway,
        log: options.log ?? { level: 'warn' },
      },
      options.port ?? 0,
      options.host ?? '127.0.0.1',
    );
    let simulatorRunning = true;
    const stopSimulator = async (): Promise<void> => {
      if (!simulatorRunning) return;
      simulatorRunning = false;
      await simulator.close();
    };
    return {
      url: gateway.url,
      simulatorUrl: simulator.url,
      demo,
      stopSimulator,
      close: async () => {
        await gateway.app.close();
        await stopSimulator();
      },
    };
  } catch (error) {
    await simulator.close();
    throw error;
  }
}

function gatewaySettingsFromEnv(
  env: NodeJS.ProcessEnv,
): Pick<GatewayOptions, 'bodyBudgetBytes' | 'allowedHosts'> {
  const bodyBudgetBytes = bodyBudgetFromEnv(env);
  const allowedHosts = allowedHostsFromEnv(env);
  return {
    ...(bodyBudgetBytes !== undefined ? { bodyBudgetBytes } : {}),
    ...(allowedHosts !== undefined ? { allowedHosts } : {}),
  };
}

function portFrom(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port: ${text}`);
  return port;
}

/**
 * `npm start`: settings from the environment (PORT, HOST, SALES_SERVER_URL, APP_FINGER, DATA_DIR, the
 * gateway's time limits, deployment settings, body budget and allowed hosts, the simulator's own).
 * Prints where the app is and, in demo mode, who can sign in.
 */
export async function startFromEnvironment(
  env: NodeJS.ProcessEnv,
): Promise<{ readonly url: string; close(): Promise<void> }> {
  const port = portFrom(env.PORT);
  const host = env.HOST || '127.0.0.1';
  const timeLimits = timeLimitsFromEnv(env);
  const deployment = deploymentFromEnv(env);
  const gateway = {
    ...gatewaySettingsFromEnv(env),
    ...(deployment.tls ? { tls: deployment.tls } : {}),
    ...(deployment.trustProxy ? { trustProxy: deployment.trustProxy } : {}),
  };
  const log = { level: deployment.logLevel };
  const appFinger = env.APP_FINGER || undefined;
  const salesServerUrl = env.SALES_SERVER_URL || undefined;

  if (salesServerUrl !== undefined) {
    if (appFinger === undefined) {
      throw new Error('APP_FINGER must be set to the application token of that sales server.');
    }
    const { app, url } = await listen(
      {
        salesServerUrl,
        appFinger,
        timeLimits,
        ...gateway,
        ...(deployment.salesServerCa ? { extraCaPath: deployment.salesServerCa } : {}),
        log,
      },
      port,
      host,
    );
    console.log(
      `Velqor Movil on ${browserUrl(url)}, forwarding to ${new URL(salesServerUrl).origin}`,
    );
    secureOriginNote(host, deployment.tls !== undefined);
    return { url: browserUrl(url), close: () => app.close() };
  }

  const stack = await startStack({
    port,
    host,
    ...(env.DATA_DIR ? { dataDir: env.DATA_DIR } : {}),
    ...(appFinger !== undefined ? { appFinger } : {}),
    timeLimits,
    gateway,
    simulator: { settings: settingsFromEnv(env) },
    log,
  });
  const url = browserUrl(stack.url);
  console.log(`Velqor Movil on ${url} (embedded sales server simulator)`);
  secureOriginNote(host, deployment.tls !== undefined);
  console.log(
    `Demo operator: user "${stack.demo.user}", password "${stack.demo.password}" (${stack.demo.agencyName})`,
  );
  return { url, close: () => stack.close() };
}
