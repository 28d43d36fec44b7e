/*
 * Covers the two ways a terminal provision is read, from a link fragment and from the settings
 * JSON. Both end in the same field checks but report failure differently: the link parser returns
 * a `ProvisionRefusal`, while the JSON reader throws a `DecodeError`.
 */
import { describe, expect, test } from 'vitest';
import { DecodeError } from '../protocol/json';
import {
  demoProvision,
  type ProvisionField,
  parseProvisionLink,
  ProvisionRefusal,
  provisionTexts,
  type TerminalProvision,
} from './terminalProvision';

const demo: TerminalProvision = {
  tokenId: 'TK-0001.abc',
  agencyName: 'Agencia Centro',
  agencyKey: 'AG-01',
};

describe('parseProvisionLink', () => {
  // Parameter order, unknown extra parameters and the leading "#" make no difference. A "+"
  // decodes to a blank like "%20", and blanks around the credential are trimmed before it is
  // checked.
  test.each([
    ['#/provision?token=TK-0001.abc&name=Agencia%20Centro&key=AG-01', demo],
    ['/provision?key=AG-01&name=Agencia+Centro&token=TK-0001.abc&extra=1', demo],
    ['#/provision?token=%20TK-0001.abc%20&name=Agencia%20Centro&key=AG-01', demo],
  ])('reads %s', (fragment, expected) => {
    expect(parseProvisionLink(fragment)).toEqual(expected);
  });

  // The last column is the field at fault, or `undefined` when the link fails before its values
  // are checked. The name of 61 letters is one over the limit of 60; the key "%20" is trimmed to
  // nothing.
  test.each<[string, string, ProvisionField | undefined]>([
    ['another route', '#/login?token=T&name=N&key=K', undefined],
    ['no query', '#/provision', undefined],
    ['a missing parameter', '#/provision?token=T&name=N', undefined],
    ['a parameter given twice', '#/provision?token=T&token=U&name=N&key=K', undefined],
    ['an empty credential', '#/provision?token=&name=N&key=K', 'tokenId'],
    ['a credential with a line break', '#/provision?token=T%0D%0Ax&name=N&key=K', 'tokenId'],
    ['a credential with a blank', '#/provision?token=T%20U&name=N&key=K', 'tokenId'],
    ['a non-ASCII credential', '#/provision?token=T%C3%B1&name=N&key=K', 'tokenId'],
    ['a control character in the name', '#/provision?token=T&name=N%07&key=K', 'agencyName'],
    ['a name too long', `#/provision?token=T&name=${'n'.repeat(61)}&key=K`, 'agencyName'],
    ['an empty key', '#/provision?token=T&name=N&key=%20', 'agencyKey'],
  ])('refuses %s', (_, fragment, field) => {
    const refused = parseProvisionLink(fragment);
    expect(refused).toBeInstanceOf(ProvisionRefusal);
    expect(refused).toMatchObject({
      field,
      message: field ? provisionTexts[field] : provisionTexts.link,
    });
  });
});

describe('demoProvision', () => {
  // A `demo` of null counts as absent, so it gives `undefined` rather than an error.
  test.each([
    [{ salesServerUrl: '', appFinger: 'f' }, undefined],
    [{ demo: null }, undefined],
    [{ demo }, demo],
  ])('reads the demo member of %j', (config, expected) => {
    expect(demoProvision(config)).toEqual(expected);
  });

  test.each([
    { demo: 'TK' },
    { demo: { ...demo, tokenId: 7 } },
    { demo: { ...demo, agencyKey: '' } },
  ])('refuses %j', (config) => {
    expect(() => demoProvision(config)).toThrow(DecodeError);
  });
});
