import { asObject, optString, parseJson, reqString } from '../core/protocol/json';
import { demoProvision } from '../core/session/terminalProvision';
import type { AppSettings } from './createAppState';

/**
 * Reads the installation's settings as the gateway serves them (`/config.json`):
 * `{ salesServerUrl, appFinger, demo?: { tokenId, agencyName, agencyKey } }`. An empty or absent
 * `salesServerUrl` means the app's own origin. A member of the wrong type is a `DecodeError`.
 */
export function installationSettings(text: string): AppSettings {
  const o = asObject(parseJson(text));
  return {
    api: { baseUrl: optString(o, 'salesServerUrl') ?? '', appFinger: reqString(o, 'appFinger') },
    demoTerminal: demoProvision(o),
  };
}
