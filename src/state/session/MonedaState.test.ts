/*
 * Checks how the currency holder picks its currencies, using an app whose session is restored from
 * storage. The holder starts synchronously on the session's first currency, then a load of the
 * preferences may replace it, so the tests let the app settle between the two. Results are read
 * from the holder itself and from the stored preferences, including once through a restart.
 */
import { describe, expect, test } from 'vitest';
import { Datum, Moneda } from '../../core/protocol/session';
import { createTestApp, type TestApp } from '../testing/createTestApp';
import { MonedaState } from './MonedaState';
import { RegisterState } from './RegisterState';
import { sessionObject } from './testing/salesPeer';

const session = Datum.fromJson(sessionObject);
const [bolivares, dolares] = session.moneda as [Moneda, Moneda];

/** An app whose kept session is open, as it is when the currency holder is first asked for. */
async function signedIn(preferences: Record<string, string> = {}): Promise<TestApp> {
  const app = createTestApp({
    preferences: { ...preferences, sessionData: JSON.stringify(sessionObject) },
    secrets: { 'session-id': 'S-1' },
  });
  // Asking for the session holder starts its load; settling finishes it, so the currency holder is
  // built on the real session, not the empty record.
  app.registry.get(RegisterState);
  await app.settle();
  return app;
}

describe('MonedaState', () => {
  test.each([
    ['nothing stored', {}, bolivares],
    ['the second currency stored', { prefermoneda: JSON.stringify(dolares.toJson()) }, dolares],
    ['a stored value that no longer decodes', { prefermoneda: '{"KEY":2}' }, bolivares],
    ['a stored value that is not JSON', { prefermoneda: 'DOLARES' }, bolivares],
  ])('starts with the first currency, then with %s shows it', async (_, preferences, shown) => {
    const app = await signedIn(preferences);
    const moneda = app.registry.get(MonedaState);
    // The constructor's reload awaits the preferences before it notifies, so a listener added
    // right after construction still hears that one notification.
    let notified = 0;
    moneda.addListener(() => (notified += 1));
    expect([moneda.moneda, moneda.prefer]).toEqual([bolivares, bolivares]);
    await app.settle();
    expect([moneda.moneda, moneda.prefer]).toEqual([shown, shown]);
    expect(notified).toBe(1);
  });

  test('setPrefer makes the currency preferred and in use, also after a restart', async () => {
    const app = await signedIn();
    const moneda = app.registry.get(MonedaState);
    await app.settle();
    await moneda.setPrefer(dolares);
    expect([moneda.moneda, moneda.prefer]).toEqual([dolares, dolares]);
    expect(JSON.parse(app.platform.preferences.stored.get('prefermoneda') as string)).toEqual({
      KEY: '2',
      MONEDA: 'DOLARES',
      CODE: 'US',
    });

    const restarted = app.restart();
    restarted.registry.get(RegisterState);
    await restarted.settle();
    const after = restarted.registry.get(MonedaState);
    // This second settle lets the new holder's reload replace the first currency with the stored
    // one.
    await restarted.settle();
    expect([after.moneda, after.prefer]).toEqual([dolares, dolares]);
  });

  test('updateMoneda changes the currency in use for this run only', async () => {
    const app = await signedIn();
    const moneda = app.registry.get(MonedaState);
    await app.settle();
    moneda.updateMoneda(dolares);
    // `prefer` stays on bolivares, which is what separates this call from `setPrefer`.
    expect([moneda.moneda, moneda.prefer]).toEqual([dolares, bolivares]);
    expect(app.platform.preferences.stored.has('prefermoneda')).toBe(false);
  });
});
