/*
 * Runs a whole sign-in exchange (refused login, login, inbox, logout) through a gateway placed in
 * front of a simulator, then searches everything that was logged for secrets. The gateway writes
 * its log to `logStream`, which fills the shared `logLines`; the test joins them only after the
 * last answer has arrived. The simulator must start first, because its URL and demo credentials
 * configure both the gateway and the requests.
 */
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startSimulator, type RunningSimulator } from '../simulator/main';
import { buildGateway } from './app';

/** Everything the gateway logs, at its most talkative level. */
const logLines: string[] = [];
const logStream = new Writable({
  // `done` has to run for each chunk: without it the stream would hold back every later line and
  // the search would miss them.
  write(chunk: Buffer, _encoding, done) {
    logLines.push(chunk.toString('utf8'));
    done();
  },
});

let simulator: RunningSimulator;
let gateway: FastifyInstance;

beforeAll(async () => {
  simulator = await startSimulator({ port: 0, memory: true });
  gateway = await buildGateway({
    salesServerUrl: simulator.url,
    appFinger: simulator.demo.appFinger,
    distDir: '/nonexistent/dist',
    log: { level: 'trace', stream: logStream },
  });
});
afterAll(async () => {
  // Closed in reverse order of the start, the gateway before the server it forwards to.
  await gateway.close();
  await simulator.close();
});

/**
 * `extra` is spread last, so a caller can add `session-id` or replace one of the default headers.
 */
function call(path: string, body: unknown, extra: Record<string, string> = {}) {
  return gateway.inject({
    method: 'POST',
    url: path,
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      'app-finger': simulator.demo.appFinger,
      'version-api': '1',
      'token-id': simulator.demo.tokenId,
      ...extra,
    },
    payload: JSON.stringify(body),
  });
}

test('a sign-in through the gateway leaves no secret and no body in its log', async () => {
  const { user, password } = simulator.demo;
  const refused = await call('/movil/login', { login: user, clave: `${password}-wrong` });
  const login = await call('/movil/login', { login: user, clave: password });
  // The id arrives in an answer header and goes back in the request headers of the next two calls,
  // so it crosses the gateway in both directions.
  const sessionId = String(login.headers['session-id']);
  const inbox = await call('/movil/notify/inbox', { moneda: '' }, { 'session-id': sessionId });
  const logout = await call('/movil/logout', {}, { 'session-id': sessionId });

  expect(JSON.parse(refused.body)).toHaveProperty('control');
  expect(login.statusCode).toBe(200);
  expect(sessionId.length).toBeGreaterThan(8);
  expect([inbox.statusCode, logout.statusCode]).toEqual([200, 200]);

  // Joined without a separator, so a value split across two chunks is still found.
  const log = logLines.join('');
  const office = (JSON.parse(login.body) as { data: { taquilla: { NAME: string } }[] }).data[0];
  // The log did record the exchanges, so its silence about the rest means something.
  expect(log).toContain('/movil/login');
  expect(log).toContain('/movil/notify/inbox');
  // A short password could match digits of a timestamp: look for it as a quoted value.
  const secrets = {
    password: `"${password}"`,
    escapedPassword: `\\"${password}\\"`,
    wrongPassword: `${password}-wrong`,
    tokenId: simulator.demo.tokenId,
    appFinger: simulator.demo.appFinger,
    sessionId,
    requestBody: '"clave"',
    answerBody: '"control"',
    officeName: office?.taquilla.NAME ?? 'the office of the answer',
  };
  for (const [name, value] of Object.entries(secrets)) {
    // Comparing a boolean keeps the log and the secret out of the failure output; the message
    // names the entry that leaked.
    expect(log.includes(value), `${name} appears in the log`).toBe(false);
  }
});
