/*
 * Walks the shared `globals` object from its untouched state to a set and then replaced session
 * identifier; nothing resets it between tests.
 */
import { expect, test } from 'vitest';
import { Datum } from '../protocol/session';
import { globals } from './globals';

// Module state: the order of these tests is the order of a process's life.

test('before sign-in: an empty session, no raw copy, no ticket, and no session identifier', () => {
  expect(globals.saveData).toEqual(Datum.empty());
  expect(globals.tempData).toBeUndefined();
  expect(globals.lastedTicket).toMatchObject({
    serial: undefined,
    number: undefined,
    generado: undefined,
  });
  expect(globals.hasSessionID).toBe(false);
  // The getter itself throws, so the read is wrapped in a function that `toThrow` can call.
  expect(() => globals.sessionID).toThrow(Error);
});

test('once set, the session identifier reads back and can be replaced', () => {
  globals.sessionID = 'abc-1';
  expect(globals.hasSessionID).toBe(true);
  expect(globals.sessionID).toBe('abc-1');
  globals.sessionID = 'abc-2';
  expect(globals.sessionID).toBe('abc-2');
});
