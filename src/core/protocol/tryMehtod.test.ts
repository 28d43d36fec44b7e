import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Failure } from './failure';
import { header } from './header';
import {
  drop,
  garbage,
  headerNames,
  json,
  redirect,
  startServer,
  text,
  truncated,
  unusedOrigin,
  type LoopbackServer,
  type Reply,
} from './testing/loopbackServer';
import { replaceTransport, transport } from './transport';
import { failureTexts, tryMehtod } from './tryMehtod';

const headers = header({ baseUrl: '', appFinger: 'finger' }, { 'token-id': 'T-1' });
const body = '{"login":"ana","clave":"1234"}';

let server: LoopbackServer | undefined;
let waits: number[];
let restore: () => void;

beforeEach(() => {
  waits = [];
  // Waits are recorded, not slept, so the retry schedule is checked without 2.4 s of real time.
  restore = replaceTransport({
    sleep: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
  });
});

afterEach(async () => {
  restore();
  await server?.close();
  server = undefined;
});

async function call(...replies: Reply[]): Promise<unknown> {
  server = await startServer(...replies);
  return tryMehtod(body, headers, `${server.origin}/movil/login`).catch((error: unknown) => error);
}

const gatewayDown = json(502, { description: 'upstream' }, { 'x-gateway-error': 'connect' });
const gatewayBadHttp = text(502, '<html>', { 'x-gateway-error': 'protocol' });

describe('tryMehtod failures', () => {
  test.each([
    ['a JSON error body', json(400, { description: 'Usuario invalido' }), 'Usuario invalido', 400],
    ['a JSON error without description', json(400, { error: 1 }), undefined, 400],
    ['a JSON null description', json(409, { description: null }), undefined, 409],
    ['an HTML error page', text(500, '<html>boom</html>'), failureTexts.decode, undefined],
    ['an empty error body', text(404, ''), failureTexts.decode, undefined],
    ['JSON that is not an object', json(500, ['x']), failureTexts.decode, undefined],
    [
      'a description that is not text',
      json(500, { description: 7 }),
      failureTexts.decode,
      undefined,
    ],
    ['a 201, which is not 200', json(201, { description: 'creado' }), 'creado', 201],
    ['the server’s own 502', json(502, { description: 'caido' }), 'caido', 502],
    ['the gateway’s connect marker', gatewayDown, failureTexts.connection, undefined],
    ['the gateway’s protocol marker', gatewayBadHttp, failureTexts.protocol, undefined],
    ['a dropped connection', drop, failureTexts.connection, undefined],
    ['a body cut short', truncated, failureTexts.connection, undefined],
    ['bytes that are not HTTP', garbage, failureTexts.protocol, undefined],
    ['a redirect', redirect, failureTexts.protocol, undefined],
  ])('%s', async (_, reply, message, code) => {
    const outcome = await call(reply);
    // Whether each one is an answer is the verdict table's business (unanswered.test.ts).
    expect(outcome).toMatchObject({ message, code });
    expect(outcome).toBeInstanceOf(Failure);
    expect(waits).toEqual([]);
    expect(server?.received).toHaveLength(1);
  });

  test('an unreachable server fails once, without retry', async () => {
    let attempts = 0;
    const net = transport();
    replaceTransport({ fetch: (url, init) => (attempts++, net.fetch(url, init)) });
    const outcome = await tryMehtod(body, headers, `${await unusedOrigin()}/movil/login`).catch(
      (error: unknown) => error,
    );
    expect(outcome).toEqual(new Failure(failureTexts.connection, undefined, true));
    expect([attempts, waits]).toEqual([1, []]);
  });

  test('errors that are not network faults pass through unchanged', async () => {
    const boom = new RangeError('boom');
    replaceTransport({ fetch: () => Promise.reject(boom) });
    await expect(tryMehtod(body, headers, 'http://127.0.0.1:1/')).rejects.toBe(boom);
  });
});

describe('tryMehtod success and retry', () => {
  test('a 200 answer comes back whatever its body, with status and headers', async () => {
    const answer = await call(text(200, 'not json', { 'session-id': 'S-9' }));
    expect(answer).toMatchObject({ status: 200, body: 'not json' });
    expect((answer as { headers: Headers }).headers.get('session-id')).toBe('S-9');
  });

  const busy = json(503, { description: 'Servidor ocupado' });
  const ok = json(200, { data: [], control: { code: 1 } });
  test.each([
    ['503 then 200', [busy, ok], { status: 200 }, [500]],
    [
      'four 503s',
      [busy, busy, busy, busy],
      new Failure('Servidor ocupado', 503, true),
      [500, 750, 1125],
    ],
    [
      'four HTML 503s',
      [text(503, '<html>')],
      new Failure(failureTexts.decode, undefined, true),
      [500, 750, 1125],
    ],
    ['503 then 400', [busy, json(400, { description: 'x' })], new Failure('x', 400), [500]],
    [
      '503 then a dropped connection',
      [busy, drop],
      new Failure(failureTexts.connection, undefined, true),
      [500],
    ],
  ])('%s', async (_, replies, expected, expectedWaits) => {
    const outcome = await call(...replies);
    if (expected instanceof Failure) expect(outcome).toEqual(expected);
    else expect(outcome).toMatchObject(expected);
    expect(waits).toEqual(expectedWaits);
    expect(server?.received).toHaveLength(expectedWaits.length + 1);
  });

  test('each retry is an exact copy of the first request', async () => {
    await call(json(503, {}));
    const [first, ...retries] = server?.received ?? [];
    expect(retries).toHaveLength(3);
    for (const retry of retries) expect(retry).toEqual(first);
    expect(first).toMatchObject({ method: 'POST', url: '/movil/login', body });
  });

  test('the real wait before a retry lasts at least 500 ms', async () => {
    restore();
    const started = performance.now();
    await call(json(503, {}), ok);
    expect(performance.now() - started).toBeGreaterThanOrEqual(490);
  });

  test('headers arrive in the order they were built', async () => {
    await call(ok);
    const sent = Object.keys(headers);
    expect(headerNames(server!.received[0]!).filter((name) => sent.includes(name))).toEqual(sent);
  });
});

describe('tryMehtod closes its client on every path', () => {
  test.each([
    ['a 200 answer', json(200, {})],
    ['an error status', json(400, {})],
    ['a dropped connection', drop],
  ])('%s', async (_, reply) => {
    const signals: AbortSignal[] = [];
    const net = transport();
    replaceTransport({
      fetch: (url, init) => {
        if (init.signal) signals.push(init.signal);
        return net.fetch(url, init);
      },
    });
    await call(reply);
    expect(signals.map((s) => s.aborted)).toEqual([true]);
  });
});

describe('tryMehtod tells whether the server was reached', () => {
  test.each([
    ['a 200 answer', json(200, {}), 'reached'],
    ['a refusal of the server', json(400, { description: 'No' }), 'reached'],
    ['the gateway without its server', gatewayDown, 'unreachable'],
    ['a broken exchange behind the gateway', gatewayBadHttp, 'reached'],
    ['a dropped connection', drop, 'unreachable'],
  ])('%s', async (_, reply, expected) => {
    server = await startServer(reply);
    const heard: string[] = [];
    await tryMehtod(body, headers, `${server.origin}/movil/login`, (o) => heard.push(o)).catch(
      () => undefined,
    );
    expect(heard).toEqual([expected]);
  });
});
