import { fetchInstallationSettings } from './startup';

/**
 * The installation's settings, asked for as soon as the bundle runs. This module is the entry's first
 * import, so the request's round trip overlaps the evaluation of the toolkit's and React's modules
 * instead of following it. Only the first start uses it; a retry asks again.
 */
export const earlySettings: Promise<string> = fetchInstallationSettings();
// Read by the start a moment later; until then a failure is no unhandled rejection.
earlySettings.catch(() => undefined);
