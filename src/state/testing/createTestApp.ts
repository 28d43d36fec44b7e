import {
  fakePlatform,
  restartedPlatform,
  type FakePlatform,
  type FakePlatformOptions,
} from '../../platform/fake/platform';
import { TicketGenerator } from '../../core/play/ticketGenerator';
import { settle } from '../../platform/fake/settle';
import type { AppConfig } from '../appConfig';
import { createAppState } from '../createAppState';
import type { Registry } from '../registry';

/** The application's state on a fake device, for behaviour tests. */
export interface TestApp {
  readonly registry: Registry;
  /** The fakes behind every port: seed them, inspect them, move the clock and the timers. */
  readonly platform: FakePlatform;
  readonly config: AppConfig;
  /** Waits until every holder has finished what it started on the fakes (loads, stores). */
  settle(): Promise<void>;
  /** The same device after the application restarted: stored data kept, every holder built anew. */
  restart(): TestApp;
}

export interface TestAppOptions extends FakePlatformOptions {
  readonly config?: Partial<AppConfig>;
}

/** Settings no test reaches the network with unless it points `api.baseUrl` at a server of its own. */
export const testConfig: AppConfig = {
  api: { baseUrl: 'http://127.0.0.1:9', appFinger: 'test-app-finger' },
  terminal: { tokenId: () => Promise.resolve('test-terminal-token') },
};

/** Builds the real registry and holders on the fakes, with a settable clock and manual timers. */
export function createTestApp(options: TestAppOptions = {}): TestApp {
  const config = { ...testConfig, ...options.config };
  return assemble(fakePlatform(options), config);
}

function assemble(platform: FakePlatform, config: AppConfig): TestApp {
  return {
    // Each app gets its own sale in progress, so tests never share a cart.
    registry: createAppState(platform, config, new TicketGenerator()),
    platform,
    config,
    settle,
    restart: () => assemble(restartedPlatform(platform), config),
  };
}
