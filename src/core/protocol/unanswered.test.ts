import { afterEach, expect, test } from 'vitest';
import { Failure, isUnanswered } from './failure';
import {
  drop,
  garbage,
  json,
  startServer,
  text,
  truncated,
  unusedOrigin,
  type LoopbackServer,
  type Reply,
} from './testing/loopbackServer';
import { replaceTransport } from './transport';
import { failureTexts } from './tryMehtod';
import { VelqorService } from './velqorService';

let server: LoopbackServer | undefined;
let restore: (() => void) | undefined;

afterEach(async () => {
  restore?.();
  restore = undefined;
  await server?.close();
  server = undefined;
});

function service(baseUrl: string): VelqorService {
  return new VelqorService(
    { baseUrl, appFinger: 'finger' },
    { tokenId: () => Promise.resolve('T-1') },
    { sessionID: 'S-1' },
  );
}

/** A payment against `replies` (or an address nobody listens on): what it resolves or rejects with. */
async function pay(replies: Reply[] | 'nobody'): Promise<unknown> {
  restore = replaceTransport({ sleep: () => Promise.resolve() });
  let origin: string;
  if (replies === 'nobody') origin = await unusedOrigin();
  else {
    server = await startServer(...replies);
    origin = server.origin;
  }
  return service(origin)
    .payTicket('123')
    .catch((error: unknown) => error);
}

const control = (code: number) => ({ rowcount: 0, rownumber: 0, message: 'm', status: 'OK', code });
const busy = json(503, { description: 'ocupado' });
const gateway = (marker: string) => text(502, '', { 'x-gateway-error': marker });

// Whether the server may have carried the request out: every money-moving holder acts on this one
// verdict. `answered` outcomes are the server's own word, a refusal or a decoded answer.
test.each<[string, Reply[] | 'nobody', 'unanswered' | 'answered', string | undefined]>([
  ['no server listening', 'nobody', 'unanswered', failureTexts.connection],
  ['a connection dropped before the answer', [drop], 'unanswered', failureTexts.connection],
  ['an answer cut short', [truncated], 'unanswered', failureTexts.connection],
  ['bytes that are not HTTP', [garbage], 'unanswered', failureTexts.protocol],
  [
    'the gateway’s time-out (502 connect)',
    [gateway('connect')],
    'unanswered',
    failureTexts.connection,
  ],
  [
    'the gateway’s broken upstream (502 protocol)',
    [gateway('protocol')],
    'unanswered',
    failureTexts.protocol,
  ],
  ['a 500 with a JSON body', [json(500, { description: 'Fallo' })], 'unanswered', 'Fallo'],
  ['a 500 with an HTML page', [text(500, '<html>')], 'unanswered', failureTexts.decode],
  ['a 503 that never clears', [busy, busy, busy, busy], 'unanswered', 'ocupado'],
  ['a 200 whose body is not JSON', [text(200, '<html>ok')], 'unanswered', failureTexts.decode],
  [
    'a 200 of another shape',
    [json(200, { data: 'x', control: control(1) })],
    'unanswered',
    failureTexts.decode,
  ],
  ['a 400 refusal', [json(400, { description: 'Serial invalido' })], 'answered', 'Serial invalido'],
  ['a 401 refusal', [json(401, { description: 'Sin sesion' })], 'answered', 'Sin sesion'],
  ['a 200 refusal (code 0)', [json(200, { data: [], control: control(0) })], 'answered', undefined],
  ['a 200 success', [json(200, { data: [], control: control(1) })], 'answered', undefined],
])('%s: %s', async (_case, replies, verdict, message) => {
  const outcome = await pay(replies);
  expect(isUnanswered(outcome)).toBe(verdict === 'unanswered');
  if (message !== undefined) expect(outcome).toMatchObject({ message });
  else expect(outcome).not.toBeInstanceOf(Failure);
});

test('a time-out of the browser’s own is unanswered', async () => {
  restore = replaceTransport({
    fetch: () => Promise.reject(new DOMException('timed out', 'TimeoutError')),
  });
  const outcome = await service('http://127.0.0.1:9')
    .payTicket('1')
    .catch((e: unknown) => e);
  expect(outcome).toEqual(new Failure(failureTexts.connection, undefined, true));
});
