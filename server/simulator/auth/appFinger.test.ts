/*
 * Mints one token with a fixed secret and checks it whole, then splits it at its dots to build
 * forgeries around the genuine parts. The nonce differs on each run, so the tests compare length
 * and acceptance, not text.
 */
import { expect, test } from 'vitest';
import { appFingerAccepted, mintAppFinger, signAppFinger, verifyAppFinger } from './appFinger';

const token = mintAppFinger('s3cret');

test('a minted token is 155 characters and verifies with its secret only', () => {
  expect(token).toHaveLength(155);
  expect(verifyAppFinger(token, 's3cret')).toBe(true);
  expect(verifyAppFinger(token, 'other')).toBe(false);
});

const [header, payload, signature] = token.split('.');
const unsigned = Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url');

// The unsigned header and the two-part token fail before any signature is computed; the other two
// cases reach the signature comparison.
test.each([
  [
    'a changed payload',
    `${header}.${Buffer.from('{"app":"x"}').toString('base64url')}.${signature}`,
  ],
  ['an unsigned header', `${unsigned}.${payload}.`],
  ['two parts', `${header}.${payload}`],
  ['a token signed with another secret', signAppFinger('{}', 'other')],
])('%s is refused', (_case, forged) => {
  expect(verifyAppFinger(forged, 's3cret')).toBe(false);
});

test('without a secret only the seeded token is accepted', () => {
  expect(appFingerAccepted(token, { seeded: token })).toBe(true);
  expect(appFingerAccepted(`${token}x`, { seeded: token })).toBe(false);
  expect(appFingerAccepted(undefined, { seeded: token })).toBe(false);
});
