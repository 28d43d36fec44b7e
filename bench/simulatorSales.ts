/**
 * Sales throughput of the simulator on loopback: how many sales per second it stores, and the p99
 * latency of a sale, with the simulator's database in memory and in a file (as `npm start` runs it).
 *
 * The simulator runs in a child process so the load generator does not share its event loop. Each
 * request sells one animal on one open draw, rotating over draws and animals so no cap is reached:
 * every answer is a stored sale, which the ticket report confirms afterwards.
 *
 *   npx tsx bench/simulatorSales.ts
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { animalSaleBodies, fridayMorning, type SignInAnswer } from './support/sales';

const connections = 10;
const seconds = 8;

interface LoadResult {
  latency: { p99: number; p50: number };
  requests: { total: number };
  non2xx: number;
  errors: number;
}

interface Request {
  method: string;
  headers: Record<string, string>;
  body?: string;
}

type LoadTest = (options: Record<string, unknown>) => Promise<LoadResult>;

/** autocannon ships no type declarations; the computed name keeps the type checker out of it. */
async function loadTest(): Promise<LoadTest> {
  const name = 'autocannon';
  return ((await import(name)) as { default: LoadTest }).default;
}

interface Served {
  url: string;
  appFinger: string;
  tokenId: string;
  user: string;
  password: string;
}

/**
 * Child side: without a path the database lives in memory, with one it is kept in that file.
 */
async function serve(db: string | undefined): Promise<void> {
  const { startSimulator } = await import('../server/simulator/simulator');
  const sim = await startSimulator({ port: 0, memory: db === undefined, db, now: fridayMorning });
  const { appFinger, tokenId, user, password } = sim.demo;
  // The parent reads its connection details from the first line of stdout, so nothing may be
  // printed before this.
  console.log(
    JSON.stringify({ url: sim.url, appFinger, tokenId, user, password } satisfies Served),
  );
  // Keeps the child running until the parent ends its stdin, then closes the simulator before
  // exiting.
  process.stdin.resume();
  process.stdin.on('end', () => void sim.close().then(() => process.exit(0)));
}

interface Child {
  readonly served: Served;
  readonly stop: () => void;
}

async function startChild(db: string | undefined): Promise<Child> {
  // An undefined path adds no argument, so process.argv[3] is undefined in the child and serve()
  // picks the in-memory database.
  const args = ['--import', 'tsx', fileURLToPath(import.meta.url), '--serve', ...(db ? [db] : [])];
  const child = spawn(process.execPath, args, { stdio: ['pipe', 'pipe', 'inherit'] });
  // An exit before the first line rejects, so a simulator that cannot start fails the benchmark
  // instead of hanging it.
  const firstLine = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout }).once('line', resolve);
    child.once('exit', (code) => reject(new Error(`simulator exited (${code})`)));
  });
  return { served: JSON.parse(firstLine) as Served, stop: () => child.stdin.end() };
}

/**
 * Sign-in has no session yet, so the session-id header is left out rather than sent empty.
 */
function headers(served: Served, sessionId?: string): Record<string, string> {
  return {
    'content-type': 'application/json',
    'app-finger': served.appFinger,
    'token-id': served.tokenId,
    ...(sessionId ? { 'session-id': sessionId } : {}),
  };
}

async function signIn(served: Served): Promise<{ sessionId: string; plays: string[] }> {
  const response = await fetch(`${served.url}/movil/login`, {
    method: 'POST',
    headers: headers(served),
    body: JSON.stringify({ login: served.user, clave: served.password }),
  });
  const sessionId = response.headers.get('session-id') ?? '';
  if (!sessionId) throw new Error('sign-in failed');
  const plays = animalSaleBodies((await response.json()) as SignInAnswer);
  return { sessionId, plays };
}

/**
 * Asks for the tickets of the simulated day, written day/month/year, not of the day the benchmark
 * runs on.
 */
async function ticketsSold(served: Served, sessionId: string): Promise<number> {
  const response = await fetch(`${served.url}/movil/listarventa`, {
    method: 'POST',
    headers: headers(served, sessionId),
    body: JSON.stringify({ data: '', desde: '10/5/2024', hasta: '10/5/2024', moneda: '1' }),
  });
  return ((await response.json()) as { data: unknown[] }).data.length;
}

async function measure(label: string, db: string | undefined): Promise<void> {
  const { served, stop } = await startChild(db);
  try {
    const { sessionId, plays } = await signIn(served);
    // One counter shared by all connections, so consecutive requests take consecutive bodies
    // whichever connection sends them.
    let next = 0;
    const autocannon = await loadTest();
    const result = await autocannon({
      url: `${served.url}/movil/ventaani`,
      connections,
      duration: seconds,
      requests: [
        {
          method: 'POST',
          headers: headers(served, sessionId),
          // The modulo wraps round to the first body: with 300 bodies, the request that finds the
          // counter at 300 sends body 0 again.
          setupRequest: (request: Request): Request => ({
            ...request,
            body: plays[next++ % plays.length],
          }),
        },
      ],
    });
    // The rate comes from the tickets the simulator lists after the load, not from the answers
    // counted by the load generator, so a request that stored nothing does not raise it.
    const sold = await ticketsSold(served, sessionId);
    const perSecond = sold / seconds;
    console.log(
      `${label}: ${perSecond.toFixed(0)} sales/s, p99 ${result.latency.p99} ms, p50 ${result.latency.p50} ms ` +
        `(${sold} sales stored of ${result.requests.total} requests, ${result.non2xx} non-2xx, ${result.errors} errors, ` +
        `${connections} connections, ${seconds} s)`,
    );
  } finally {
    stop();
  }
}

// The child gets '--serve' right after the script path, hence index 2; Node's own --import option
// does not appear in process.argv.
if (process.argv[2] === '--serve') {
  await serve(process.argv[3]);
} else {
  await measure('in memory', undefined);
  // A new folder for each run means the file database starts from nothing, with no sales left from
  // an earlier run.
  const dir = mkdtempSync(join(tmpdir(), 'simulator-bench-'));
  try {
    await measure('file database', join(dir, 'simulator.db'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
