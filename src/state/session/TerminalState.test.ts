/*
 * Exercises TerminalState on a fake device, from its first read of storage to the header of a real
 * request. The shared helper seeds secure storage, builds the state through the registry and waits
 * for its load to finish. The tests then provision it or rely on what was seeded, and compare the
 * public getters with the raw record left in storage. The last test swaps the helper for a
 * loopback server, to see the stored credential arrive in a login.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Failure } from '../../core/protocol/failure';
import { headerValue } from '../../core/protocol/testing/loopbackServer';
import {
  parseProvisionLink,
  ProvisionRefusal,
  provisionTexts,
  type TerminalProvision,
} from '../../core/session/terminalProvision';
import { fakePlatform } from '../../platform/fake/platform';
import { settle } from '../../platform/fake/settle';
import { createAppState } from '../createAppState';
import { RegisterState } from './RegisterState';
import { notProvisionedText, TerminalState } from './TerminalState';
import { startSalesPeer, type SalesPeer } from './testing/salesPeer';

const terminal: TerminalProvision = {
  tokenId: 'TK-77.x',
  agencyName: 'Agencia Norte',
  agencyKey: 'AG-77',
};
const demo: TerminalProvision = { tokenId: 'DEMO-1', agencyName: 'Demo', agencyKey: 'D-1' };
/**
 * Carries the same three values as `terminal`; `%20` decodes to the space in "Agencia Norte", so
 * the link and the typed input can share one expectation.
 */
const link = '#/provision?token=TK-77.x&name=Agencia%20Norte&key=AG-77';

/**
 * Narrows the parser's result by throwing on a refusal, so a link that stops parsing fails the
 * test with the refusal's own message.
 */
function parsed(fragment: string): TerminalProvision {
  const provision = parseProvisionLink(fragment);
  if (provision instanceof ProvisionRefusal) throw new Error(provision.message);
  return provision;
}

/** A terminal holder on a fake device, read from storage. */
async function terminalOn(secrets: Record<string, string> = {}, demoTerminal?: TerminalProvision) {
  const platform = fakePlatform({ secrets });
  const registry = createAppState(platform, { api: { baseUrl: '', appFinger: 'f' }, demoTerminal });
  const state = registry.get(TerminalState);
  // Must run before `settle()`: the constructor starts the load without waiting for it, and
  // `ready` turns true only once that load completes.
  expect(state.ready).toBe(false);
  await settle();
  return { state, platform, registry };
}

const stored = (p: TerminalProvision) => ({ terminal: JSON.stringify(p) });

describe('TerminalState', () => {
  test('a fresh device is not provisioned; a request then fails with a Failure', async () => {
    const { state } = await terminalOn();
    expect([state.ready, state.isProvisioned, state.agencyName, state.agencyKey]).toEqual([
      true,
      false,
      '',
      '',
    ]);
    await expect(state.tokenId()).rejects.toEqual(new Failure(notProvisionedText));
  });

  test.each([
    ['the set-up screen', (s: TerminalState) => s.provision({ ...terminal, agencyKey: ' AG-77 ' })],
    ['a provisioning link', (s: TerminalState) => s.provision(parsed(link))],
  ])('%s provisions the terminal in secure storage', async (_, provision) => {
    const { state, platform } = await terminalOn();
    expect(await provision(state)).toBeUndefined();
    expect([state.isProvisioned, state.agencyName, state.agencyKey]).toEqual([
      true,
      'Agencia Norte',
      'AG-77',
    ]);
    expect(await state.tokenId()).toBe('TK-77.x');
    // Comparing parsed objects keeps the check independent of property order; the padded key '
    // AG-77 ' must have been stored as 'AG-77'.
    expect(JSON.parse(platform.secureStorage.stored.get('terminal') ?? '')).toEqual(terminal);
    expect(platform.preferences.stored.size).toBe(0);
  });

  test('bad input is refused with the field at fault and nothing is stored', async () => {
    const { state, platform } = await terminalOn();
    // The inner space makes the token invalid. `provision` returns the refusal before reaching
    // `store`, so neither memory nor storage changes.
    expect(await state.provision({ ...terminal, tokenId: 'TK 77' })).toMatchObject({
      field: 'tokenId',
      message: provisionTexts.tokenId,
    });
    expect([state.isProvisioned, platform.secureStorage.stored.size]).toEqual([false, 0]);
  });

  // The damaged record is valid JSON but lacks the agency's name and key, so it reads as none and
  // the demo terminal overwrites it.
  test.each([
    ['a fresh device takes the demo terminal', {}, demo],
    ['a provisioned device keeps its own', stored(terminal), terminal],
    ['a damaged record counts as none', { terminal: '{"tokenId":"x"}' }, demo],
  ])('in demo mode %s', async (_, secrets, expected) => {
    const { state, platform } = await terminalOn(secrets, demo);
    expect(await state.tokenId()).toBe(expected.tokenId);
    expect(JSON.parse(platform.secureStorage.stored.get('terminal') ?? '')).toEqual(expected);
  });
});

describe('token-id on the wire', () => {
  let peer: SalesPeer | undefined;
  // Runs even when an assertion fails; `?.` covers a test that stopped before the server was
  // started.
  afterEach(() => peer?.server.close());

  test('without a fixed credential the protocol client sends the provisioned one', async () => {
    peer = await startSalesPeer();
    const platform = fakePlatform({ secrets: stored(terminal) });
    const registry = createAppState(platform, {
      api: { baseUrl: peer.server.origin, appFinger: 'f' },
    });
    // No `settle()` comes first, because `tokenId()` itself waits for the stored record to load.
    await registry.get(RegisterState).logTaquilla('OPERADOR1', 'CLAVE1');
    expect(headerValue(peer.requests('/movil/login')[0]!, 'token-id')).toBe('TK-77.x');
  });
});
