import type { Platform } from '../platform/ports';
import type { AppConfig } from './appConfig';
import { holderTable } from './holderTable';
import { Registry } from './registry';

/**
 * The composition root: the one place where the platform and the installation's settings meet the
 * holders. Nothing is built here; each holder is built when first asked for.
 */
export function createAppState(platform: Platform, config: AppConfig): Registry {
  return new Registry(holderTable, platform, config);
}
