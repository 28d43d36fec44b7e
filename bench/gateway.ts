/**
 * Gateway budget: forwarding through the gateway keeps at least 60 % of the requests per second of
 * calling the simulator directly, at 50 connections, and adds at most 5 ms at p99.
 *
 * The stack runs in a child process (as `npm start` runs it), so the load generator does not share
 * its event loop with the servers it measures.
 */
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

/**
 * Shared by both measured runs, so the ratio and the p99 difference compare equal concurrency.
 */
const connections = 50;
const seconds = 8;
/**
 * The ratio is a floor and the added latency a ceiling. If the direct run averages 10,000 req/s
 * with a p99 of 12 ms, the gateway needs at least 6,000 req/s and a p99 of at most 17 ms.
 */
const budget = { ratio: 0.6, addedP99Ms: 5 } as const;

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

/**
 * The part of autocannon's result read here: latencies are in milliseconds, requests.average is
 * per second.
 */
interface LoadResult {
  requests: { average: number };
  latency: { p99: number; p50: number; average: number };
  non2xx: number;
  errors: number;
}

type LoadTest = (options: Record<string, unknown>) => Promise<LoadResult>;

/**
 * Child side. The stack is imported dynamically so that the parent, which runs this same module,
 * does not load the servers into the process that generates the load.
 */
async function serve(): Promise<void> {
  const { startStack } = await import('../scripts/stack');
  const stack = await startStack({ memory: true, log: { level: 'error' } });
  const served: Served = {
    url: stack.url,
    simulatorUrl: stack.simulatorUrl,
    appFinger: stack.demo.appFinger,
    tokenId: stack.demo.tokenId,
    user: stack.demo.user,
    password: stack.demo.password,
  };
  // The parent parses the first line of stdout and nothing after it, so this must be the first
  // thing printed and must stay on one line.
  console.log(JSON.stringify(served));
  // Stdin is the stop signal. Without resume() the stream would not flow and 'end' would not fire;
  // once the parent ends its side, the stack closes before the process exits.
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
  };
}

/**
 * Goes straight to the simulator and takes the session from a response header, not from the body.
 * The same session id then serves both the direct and the gateway runs.
 */
async function signIn(served: Served): Promise<string> {
  const answer = await fetch(`${served.simulatorUrl}/movil/login`, {
    method: 'POST',
    headers: protocolHeaders(served),
    body: JSON.stringify({ login: served.user, clave: served.password }),
  });
  const sessionId = answer.headers.get('session-id');
  if (answer.status !== 200 || !sessionId) throw new Error(`sign-in failed: ${answer.status}`);
  return sessionId;
}

async function measure(): Promise<void> {
  // autocannon ships no type declarations; the computed name keeps the type checker out of it.
  const loadModule = 'autocannon';
  const { default: autocannon } = (await import(loadModule)) as { readonly default: LoadTest };
  const { served, stop } = await startChild();
  try {
    const headers = { ...protocolHeaders(served), 'session-id': await signIn(served) };
    // Only the base address and the duration vary, so any difference between the two measured runs
    // comes from the path taken.
    const load = (base: string, duration: number) =>
      autocannon({
        url: `${base}/movil/notify/inbox`,
        method: 'POST',
        headers,
        body: '{"moneda":""}',
        connections,
        duration,
      });
    // Warm both paths (JIT, connection pools) before the measured run.
    await load(served.simulatorUrl, 2);
    await load(served.url, 2);
    // The runs follow one another because the same simulator answers both; overlapping them would
    // make each slow the other down.
    const direct = await load(served.simulatorUrl, seconds);
    const gateway = await load(served.url, seconds);
    for (const [name, result] of [
      ['direct', direct],
      ['gateway', gateway],
    ] as const) {
      // Failed answers can cost less work than real ones and would distort the rate, so a single
      // one discards the run before any figure is printed.
      if (result.non2xx > 0 || result.errors > 0) {
        throw new Error(`${name}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
      }
    }
    const ratio = gateway.requests.average / direct.requests.average;
    const addedP99 = gateway.latency.p99 - direct.latency.p99;
    console.log(`connections ${connections}, ${seconds} s each, POST /movil/notify/inbox`);
    console.log(
      `simulator directly: ${direct.requests.average.toFixed(0)} req/s, p50 ${direct.latency.p50} ms, p99 ${direct.latency.p99} ms`,
    );
    console.log(
      `through the gateway: ${gateway.requests.average.toFixed(0)} req/s, p50 ${gateway.latency.p50} ms, p99 ${gateway.latency.p99} ms`,
    );
    console.log(`ratio ${(ratio * 100).toFixed(1)} % (budget >= ${budget.ratio * 100} %)`);
    console.log(`added p99 ${addedP99.toFixed(1)} ms (budget <= ${budget.addedP99Ms} ms)`);
    // Both limits are inclusive and both must hold: 7,500 against 10,000 req/s gives 0.75, and 15
    // ms against 12 ms adds 3 ms, which is within budget.
    const within = ratio >= budget.ratio && addedP99 <= budget.addedP99Ms;
    console.log(within ? 'within budget' : 'OVER BUDGET');
  } finally {
    stop();
  }
}

await (process.argv.includes('--serve') ? serve() : measure());
