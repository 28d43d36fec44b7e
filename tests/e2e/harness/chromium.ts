import { chromium, type BrowserContext } from 'playwright-core';

interface ChromiumLookup {
  readonly findChromium: () => string | undefined;
}

/** The Debian Chromium to drive: `CHROMIUM_PATH`, else the first one on `PATH`. */
export async function chromiumPath(): Promise<string> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  // A computed URL keeps the type checker from asking for declarations of the plain JS helper.
  const helper = new URL('../../../scripts/chromium.mjs', import.meta.url).href;
  const { findChromium } = (await import(helper)) as ChromiumLookup;
  const found = findChromium();
  if (!found) {
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  return found;
}

/**
 * Quiet, deterministic browser: no GPU, no QUIC, no first-run or sync prompts, and no background
 * downloads (components, field trials) that could change behaviour between runs. `/dev/shm` is small
 * in many containers, which crashes renderers under load.
 */
export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
] as const;

export const viewports = {
  phone: { width: 412, height: 915 },
  desktop: { width: 1280, height: 800 },
} as const;

export type ViewportName = keyof typeof viewports;

export interface LaunchSettings {
  /** Origin the app is served from; `page.goto('/')` is relative to it. */
  readonly baseURL: string;
  /** Default `phone` (412x915, touch). */
  readonly viewport?: ViewportName;
  /** Browser locale; it decides the 12/24-hour cycle. Default `es-ES` (24 hours). */
  readonly locale?: string;
  /** Browser time zone (IANA name); default the machine's. */
  readonly timezoneId?: string;
  /** Further command-line switches, for instance a fake camera. */
  readonly args?: readonly string[];
}

/** Launches Chromium on its own profile folder; what the app stores there survives a relaunch. */
export async function launchOnProfile(
  profileDir: string,
  settings: LaunchSettings,
): Promise<BrowserContext> {
  const viewport = settings.viewport ?? 'phone';
  const phone = viewport === 'phone';
  return chromium.launchPersistentContext(profileDir, {
    executablePath: await chromiumPath(),
    headless: true,
    args: [...chromiumFlags, ...(settings.args ?? [])],
    viewport: viewports[viewport],
    isMobile: phone,
    hasTouch: phone,
    deviceScaleFactor: 1,
    locale: settings.locale ?? 'es-ES',
    ...(settings.timezoneId ? { timezoneId: settings.timezoneId } : {}),
    baseURL: settings.baseURL,
  });
}
