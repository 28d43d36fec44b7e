import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { launchOnProfile, type LaunchSettings } from './chromium';
import { addStandIns, type StandInOptions } from './standIns';

export interface BrowserOptions extends LaunchSettings {
  /** USB printer and share-sheet stand-ins; `false` leaves the browser's own (absent) ones. */
  readonly standIns?: StandInOptions | false;
}

/** One browser on a fresh profile, as a first start on a new device. */
export interface BrowserSession {
  readonly profileDir: string;
  context: BrowserContext;
  /** The first tab of the browser. */
  page: Page;
  /**
   * Closes the browser and starts it again on the same profile (what the app stored survives; a
   * virtual authenticator does not). `context` and `page` are replaced by the new ones.
   */
  relaunch(): Promise<Page>;
  /** Closes the browser and deletes its profile. */
  close(): Promise<void>;
}

async function start(profileDir: string, options: BrowserOptions): Promise<BrowserContext> {
  const context = await launchOnProfile(profileDir, options);
  if (options.standIns !== false) await addStandIns(context, options.standIns ?? {});
  return context;
}

function firstPage(context: BrowserContext): Promise<Page> {
  const existing = context.pages()[0];
  return existing ? Promise.resolve(existing) : context.newPage();
}

/** Starts Chromium on a new, empty profile. */
export async function openBrowser(options: BrowserOptions): Promise<BrowserSession> {
  const profileDir = mkdtempSync(join(tmpdir(), 'velqor-profile-'));
  const context = await start(profileDir, options);
  const session: BrowserSession = {
    profileDir,
    context,
    page: await firstPage(context),
    async relaunch() {
      await session.context.close();
      session.context = await start(profileDir, options);
      session.page = await firstPage(session.context);
      return session.page;
    },
    async close() {
      await session.context.close();
      rmSync(profileDir, { recursive: true, force: true });
    },
  };
  return session;
}
