/*
 * Feeds configuration text to the settings reader and checks both the mapping and the refusals.
 * Valid text becomes API settings plus an optional demo terminal; malformed text must surface as a
 * `DecodeError`.
 */
import { describe, expect, test } from 'vitest';
import { DecodeError } from '../core/protocol/json';
import { installationSettings } from './installationSettings';

describe('installationSettings', () => {
  test('the gateway as the sales server, with a demo terminal', () => {
    const settings = installationSettings(
      JSON.stringify({
        salesServerUrl: '',
        appFinger: 'finger-1',
        demo: { tokenId: 'tok-1', agencyName: 'AGENCIA DEMO', agencyKey: 'A-01' },
      }),
    );
    expect(settings).toEqual({
      api: { baseUrl: '', appFinger: 'finger-1' },
      demoTerminal: { tokenId: 'tok-1', agencyName: 'AGENCIA DEMO', agencyKey: 'A-01' },
    });
  });

  test('a direct sales server and no demo terminal', () => {
    const settings = installationSettings(
      '{"salesServerUrl":"https://ventas.example:9020","appFinger":"f"}',
    );
    expect(settings.api.baseUrl).toBe('https://ventas.example:9020');
    expect(settings.demoTerminal).toBeUndefined();
  });

  // Each row breaks one rule: `appFinger` is required, a `salesServerUrl` that is present must be
  // text, a `demo` needs its `tokenId`, and the top level must be an object, not an array.
  test.each([
    ['no application token', '{"salesServerUrl":""}'],
    ['a number for the address', '{"salesServerUrl":9020,"appFinger":"f"}'],
    [
      'a demo terminal without credential',
      '{"appFinger":"f","demo":{"agencyName":"A","agencyKey":"K"}}',
    ],
    ['not an object', '[]'],
  ])('%s is refused', (_case, text) => {
    expect(() => installationSettings(text)).toThrow(DecodeError);
  });
});
