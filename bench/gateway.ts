/**
 * Gateway budget: forwarding through the gateway keeps at least 60 % of the requests per second of
 * calling the simulator directly, at 50 connections, and adds at most 5 ms at p99, for the inbox; for
 * sales, whose answers the gateway compresses as a browser asks, it keeps at least 90 %.
 *
 * The stack runs in a child process (as `npm start` runs it), so the load generator does not share
 * its event loop with the servers it measures.
 */
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { animalSaleBodies, fridayMorning, type SignInAnswer } from './support/sales';

const connections = 50;
const seconds = 8;
/** What every browser sends; the simulator ignores it, the gateway compresses long answers. */
const browserAcceptEncoding = 'gzip, deflate, br, zstd';

/**
 * Crosses from child to parent as one line of JSON, so it holds plain strings only. A field added
 * here must also be filled in serve().
 */
interface Served {
  url: string;
  simulatorUrl: string;
  appFinger: string;
  tokenId: string;
  user: string;
  password: string;
}

interface LoadResult {
  requests: { average: number; total: number };
  latency: { p99: number; p50: number; average: number };
  non2xx: number;
  errors: number;
}

type LoadTest = (options: Record<string, unknown>) => Promise<LoadResult>;

async function serve(): Promise<void> {
  const { startStack } = await import('../scripts/stack');
  const stack = await startStack({
    memory: true,
    log: { level: 'error' },
    simulator: { now: fridayMorning },
  });
  const served: Served = {
    url: stack.url,
    simulatorUrl: stack.simulatorUrl,
    appFinger: stack.demo.appFinger,
    tokenId: stack.demo.tokenId,
    user: stack.demo.user,
    password: stack.demo.password,
  };
  console.log(JSON.stringify(served));
  process.stdin.resume();
  process.stdin.on('end', () => void stack.close().then(() => process.exit(0)));
}

/**
 * Resolves once the child has reported its addresses, which it does after startStack has resolved,
 * so the caller can send requests at once.
 */
async function startChild(): Promise<{ served: Served; stop: () => void }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(import.meta.url), '--serve'],
    {
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  // Whichever event comes first settles the promise. Without the exit handler, a stack that fails
  // to start would leave the parent waiting; an exit after the first line has no effect, as the
  // promise is already resolved.
  const firstLine = await new Promise<string>((resolve, reject) => {
    const lines = createInterface({ input: child.stdout });
    lines.once('line', resolve);
    child.once('exit', (code) => reject(new Error(`stack exited (${code})`)));
  });
  return { served: JSON.parse(firstLine) as Served, stop: () => child.stdin.end() };
}

function protocolHeaders(served: Served): Record<string, string> {
  return {
    'content-type': 'application/json',
    accept: 'application/json',
    'app-finger': served.appFinger,
    'version-api': '1',
    'token-id': served.tokenId,
    'accept-encoding': browserAcceptEncoding,
  };
}

interface Session {
  readonly sessionId: string;
  readonly saleBodies: readonly string[];
}

async function signIn(served: Served): Promise<Session> {
  const answer = await fetch(`${served.simulatorUrl}/movil/login`, {
    method: 'POST',
    headers: protocolHeaders(served),
    body: JSON.stringify({ login: served.user, clave: served.password }),
  });
  const sessionId = answer.headers.get('session-id');
  if (answer.status !== 200 || !sessionId) throw new Error(`sign-in failed: ${answer.status}`);
  return { sessionId, saleBodies: animalSaleBodies((await answer.json()) as SignInAnswer) };
}

/** One measured exchange: a path, the bodies sent in turn, and its budget against direct calls. */
interface Exchange {
  readonly path: string;
  readonly bodies: readonly string[];
  readonly budget: { readonly ratio: number; readonly addedP99Ms?: number };
}

interface Request {
  body?: string;
}

/** An answer's size as sent (its content-length, compressed or not) and once decoded, and its time. */
async function answerSize(url: string, headers: Record<string, string>, body: string) {
  const start = performance.now();
  const answer = await fetch(url, { method: 'POST', headers, body });
  const decoded = (await answer.arrayBuffer()).byteLength;
  const ms = performance.now() - start;
  const sent = Number(answer.headers.get('content-length') ?? decoded);
  return { sent, decoded, ms, encoding: answer.headers.get('content-encoding') ?? 'none' };
}

function sizeLine(name: string, size: Awaited<ReturnType<typeof answerSize>>): string {
  return `${name} ${size.sent} bytes sent (${size.encoding}) for ${size.decoded}, ${size.ms.toFixed(0)} ms`;
}

/** The day's tickets report: the longest answer of the protocol, once directly and once through. */
async function reportSize(served: Served, headers: Record<string, string>): Promise<void> {
  const body = JSON.stringify({ data: '', desde: '10/5/2024', hasta: '10/5/2024', moneda: '1' });
  const path = '/movil/listarventa';
  const direct = await answerSize(`${served.simulatorUrl}${path}`, headers, body);
  const gateway = await answerSize(`${served.url}${path}`, headers, body);
  console.log(`POST ${path} of the sales above`);
  console.log(`  ${sizeLine('directly:', direct)}`);
  console.log(`  ${sizeLine('through the gateway:', gateway)}`);
}

async function measureExchange(
  autocannon: LoadTest,
  served: Served,
  headers: Record<string, string>,
  exchange: Exchange,
): Promise<boolean> {
  let next = 0;
  const load = (base: string, duration: number) =>
    autocannon({
      url: `${base}${exchange.path}`,
      connections,
      duration,
      requests: [
        {
          method: 'POST',
          headers,
          setupRequest: (request: Request): Request => ({
            ...request,
            body: exchange.bodies[next++ % exchange.bodies.length],
          }),
        },
      ],
    });
  // Warm both paths (JIT, connection pools) before the measured run.
  await load(served.simulatorUrl, 2);
  await load(served.url, 2);
  const direct = await load(served.simulatorUrl, seconds);
  const gateway = await load(served.url, seconds);
  for (const [name, result] of [
    ['direct', direct],
    ['gateway', gateway],
  ] as const) {
    if (result.non2xx > 0 || result.errors > 0) {
      throw new Error(`${name}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
    }
  }
  const ratio = gateway.requests.average / direct.requests.average;
  const addedP99 = gateway.latency.p99 - direct.latency.p99;
  const { budget } = exchange;
  console.log(`POST ${exchange.path}, connections ${connections}, ${seconds} s each`);
  console.log(
    `  simulator directly: ${direct.requests.average.toFixed(0)} req/s, p50 ${direct.latency.p50} ms, p99 ${direct.latency.p99} ms`,
  );
  console.log(
    `  through the gateway: ${gateway.requests.average.toFixed(0)} req/s, p50 ${gateway.latency.p50} ms, p99 ${gateway.latency.p99} ms`,
  );
  const size = await answerSize(`${served.url}${exchange.path}`, headers, exchange.bodies[0] ?? '');
  console.log(`  ${sizeLine('one answer through the gateway:', size)}`);
  console.log(`  ratio ${(ratio * 100).toFixed(1)} % (budget >= ${budget.ratio * 100} %)`);
  let within = ratio >= budget.ratio;
  if (budget.addedP99Ms !== undefined) {
    console.log(`  added p99 ${addedP99.toFixed(1)} ms (budget <= ${budget.addedP99Ms} ms)`);
    within &&= addedP99 <= budget.addedP99Ms;
  }
  console.log(within ? '  within budget' : '  OVER BUDGET');
  return within;
}

async function measure(): Promise<void> {
  // autocannon ships no type declarations; the computed name keeps the type checker out of it.
  const loadModule = 'autocannon';
  const { default: autocannon } = (await import(loadModule)) as { readonly default: LoadTest };
  const { served, stop } = await startChild();
  try {
    const session = await signIn(served);
    const headers = { ...protocolHeaders(served), 'session-id': session.sessionId };
    const exchanges: Exchange[] = [
      {
        path: '/movil/notify/inbox',
        bodies: ['{"moneda":""}'],
        budget: { ratio: 0.6, addedP99Ms: 5 },
      },
      { path: '/movil/ventaani', bodies: session.saleBodies, budget: { ratio: 0.9 } },
    ];
    let within = true;
    for (const exchange of exchanges) {
      within = (await measureExchange(autocannon, served, headers, exchange)) && within;
    }
    await reportSize(served, headers);
    console.log(within ? 'within budget' : 'OVER BUDGET');
  } finally {
    stop();
  }
}

await (process.argv.includes('--serve') ? serve() : measure());
