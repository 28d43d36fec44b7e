import type { Locator, Page } from 'playwright-core';
import { afterEach } from 'vitest';
import type { StackOptions } from '../../../scripts/stack';
import { settled } from './accessibility';
import { openBrowser, type BrowserOptions, type BrowserSession } from './browser';
import { saveScreenshot } from './screenshots';
import { startTestStack, type Stack } from './stack';

/** The demo operator and terminal, as the simulator's test controls report them. */
export interface Demo {
  readonly user: string;
  readonly password: string;
  readonly tokenId: string;
  readonly agencyName: string;
  readonly agencyKey: string;
}

/** A running stack with one browser on a fresh profile in front of it. */
export interface Journey {
  readonly stack: Stack;
  readonly browser: BrowserSession;
  readonly demo: Demo;
  /** The current tab; replaced by `browser.relaunch()`. */
  readonly page: Page;
  close(): Promise<void>;
}

export interface JourneyOptions {
  readonly browser?: Omit<BrowserOptions, 'baseURL'>;
  readonly stack?: StackOptions;
}

async function readDemo(stack: Stack): Promise<Demo> {
  const answer = await fetch(`${stack.simulatorUrl}/__sim/demo`);
  if (!answer.ok) throw new Error(`/__sim/demo answered ${answer.status}`);
  return (await answer.json()) as Demo;
}

/**
 * Starts the gateway and a simulator (in memory, test controls on) on free ports, and a browser on a
 * fresh profile. The app is opened on `localhost`, not the loopback address: WebAuthn takes the host
 * as its relying party, and an IP address is not a valid one.
 */
export async function startJourney(options: JourneyOptions = {}): Promise<Journey> {
  const stack = await startTestStack(options.stack);
  try {
    const demo = await readDemo(stack);
    const baseURL = stack.url.replace('127.0.0.1', 'localhost');
    const browser = await openBrowser({ ...options.browser, baseURL });
    return {
      stack,
      browser,
      demo,
      get page() {
        return browser.page;
      },
      close: async () => {
        await browser.close();
        await stack.close();
      },
    };
  } catch (error) {
    await stack.close();
    throw error;
  }
}

/** Closes each test's journey after it, whatever the test did; `start` opens one. */
export function journeyPerTest(): { start(options?: JourneyOptions): Promise<Journey> } {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });
  return {
    start: async (options) => {
      journey = await startJourney(options);
      return journey;
    },
  };
}

/** Waits until `locator` matches a visible element. */
export async function shown(locator: Locator): Promise<Locator> {
  await locator.first().waitFor({ state: 'visible' });
  return locator;
}

/**
 * Saves a screenshot once the toolkit's transitions (dialogs, snackbars, page changes, tab marks,
 * ripples) have finished, so the picture shows what stays on screen.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  await settled(page);
  await saveScreenshot(page, name);
}
