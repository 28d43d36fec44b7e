/*
 * Drives the simulator's test endpoints through injected requests, with no network port. Two apps
 * share one in-memory simulator, one with the controls on and one with them off. The clock tests
 * change that shared clock, so they depend on running in the order written.
 */
import { afterAll, expect, test } from 'vitest';
import { openSimulator } from '../simulator';
import { buildApp } from './app';

const { sim, demo } = openSimulator({ memory: true, now: '2024-05-10T10:20:00-04:00' });
const withControls = buildApp(sim, { testControls: true, demo: () => demo });
const without = buildApp(sim, { testControls: false, demo: () => demo });
// The database closes last because both apps use it.
afterAll(async () => {
  await withControls.close();
  await without.close();
  sim.db.close();
});

test('test controls answer loopback callers only, and only when enabled', async () => {
  expect(
    (await withControls.inject({ url: '/__sim/demo', remoteAddress: '127.0.0.1' })).json(),
  ).toMatchObject({
    user: 'DEMO',
    tokenId: demo.tokenId,
  });
  expect(
    (await withControls.inject({ url: '/__sim/demo', remoteAddress: '192.168.1.20' })).statusCode,
  ).toBe(403);
  // This call comes from loopback, so a 404 rather than a 403 shows that the route itself is
  // absent.
  expect(
    (await without.inject({ url: '/__sim/demo', remoteAddress: '127.0.0.1' })).statusCode,
  ).toBe(404);
});

// Each row starts from the time the row before it left: 16:00Z plus 90 minutes is 17:30Z, then
// minus 30 is 17:00Z. The last advance is 0.6 ms and must land as one whole millisecond.
test.each([
  [{ now: '2024-05-10T12:00:00-04:00' }, '2024-05-10T16:00:00.000Z'],
  [{ advanceMinutes: 90 }, '2024-05-10T17:30:00.000Z'],
  [{ advanceMinutes: -30 }, '2024-05-10T17:00:00.000Z'],
  [{ advanceMinutes: 0.00001 }, '2024-05-10T17:00:00.001Z'],
])('the clock control %j sets the clock to %s', async (body, now) => {
  const answer = await withControls.inject({
    method: 'POST',
    url: '/__sim/clock',
    remoteAddress: '::1',
    payload: body,
  });
  expect(answer.json()).toEqual({ now });
  expect(sim.clock.now()).toBe(Date.parse(now));
});

// In the last row `now` is valid by itself, but 90 minutes more would pass the year 9999. The
// clock must stay put, so the range has to be checked before `now` is applied.
test.each([
  [{ now: '2024-05-10T12:00:00' }],
  [{ now: 'manana' }],
  [{ advanceMinutes: '5' }],
  [{ advanceMinutes: 1e300 }],
  [{ now: '9999-12-31T23:00:00Z', advanceMinutes: 90 }],
])('the clock control refuses %j with 400 and leaves the clock alone', async (body) => {
  const before = sim.clock.now();
  const answer = await withControls.inject({
    method: 'POST',
    url: '/__sim/clock',
    remoteAddress: '::1',
    payload: body,
  });
  expect(answer.statusCode).toBe(400);
  expect(sim.clock.now()).toBe(before);
});

// Stays last: once the clock runs again, exact comparisons with a fixed instant would no longer
// hold.
test('the real clock comes back', async () => {
  await withControls.inject({
    method: 'POST',
    url: '/__sim/clock',
    remoteAddress: '::1',
    payload: { real: true },
  });
  expect(Math.abs(sim.clock.now() - Date.now())).toBeLessThan(1000);
});
