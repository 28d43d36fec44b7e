/**
 * Settings of a simulator run. Defaults suit the demo; each one can be changed from the environment
 * (command line runs) or handed to `startSimulator` (tests and the embedded mode).
 */
export interface SimulatorSettings {
  /** Minutes a session may stay idle before it is refused with control code -3. */
  readonly sessionIdleMinutes: number;
  /** Minutes after a sale during which its ticket may still be cancelled. */
  readonly cancelWindowMinutes: number;
  /** Seed of the drawn results: the same seed gives the same results for the same draw and day. */
  readonly resultSeed: string;
  /**
   * Secret of the application token. When set, any `app-finger` signed with it (HS256) is accepted;
   * when not, only the token of the seed file is.
   */
  readonly appFingerSecret?: string;
}

export const defaultSettings: SimulatorSettings = {
  sessionIdleMinutes: 30,
  cancelWindowMinutes: 10,
  resultSeed: 'velqor-demo',
};

function positiveNumber(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
  return value;
}

/** The settings named by `SIM_SESSION_IDLE_MINUTES`, `SIM_CANCEL_WINDOW_MINUTES`, `SIM_RESULT_SEED`
 * and `APP_FINGER_SECRET`; unset variables keep their defaults. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): Partial<SimulatorSettings> {
  const settings: { -readonly [K in keyof SimulatorSettings]?: SimulatorSettings[K] } = {};
  const idle = positiveNumber('SIM_SESSION_IDLE_MINUTES', env.SIM_SESSION_IDLE_MINUTES);
  if (idle !== undefined) settings.sessionIdleMinutes = idle;
  const cancel = positiveNumber('SIM_CANCEL_WINDOW_MINUTES', env.SIM_CANCEL_WINDOW_MINUTES);
  if (cancel !== undefined) settings.cancelWindowMinutes = cancel;
  if (env.SIM_RESULT_SEED) settings.resultSeed = env.SIM_RESULT_SEED;
  if (env.APP_FINGER_SECRET) settings.appFingerSecret = env.APP_FINGER_SECRET;
  return settings;
}
