/*
 * Checks that surrounding blanks are trimmed and one to ten ASCII digits pass, while inner blanks,
 * prefixes, links and other scripts' digits give undefined.
 */
import { describe, expect, test } from 'vitest';
import { scannedSerial } from './scannedSerial';

describe('scannedSerial', () => {
  test.each([
    ['1234567', '1234567'],
    ['0504660001', '0504660001'],
    [' 42\r\n', '42'],
    ['12345678901', undefined],
    ['', undefined],
    ['12 34', undefined],
    ['SER#: 1234567', undefined],
    ['https://example.com/1234567', undefined],
    ['١٢٣', undefined],
  ])('%j: %j', (code, serial) => {
    expect(scannedSerial(code)).toBe(serial);
  });
});
