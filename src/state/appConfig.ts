import type { ApiConfig, TerminalCredential } from '../core/protocol/config';

/** The installation's settings that holders need, handed to the composition root with the platform. */
export interface AppConfig {
  readonly api: ApiConfig;
  readonly terminal: TerminalCredential;
}
