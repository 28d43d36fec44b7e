import { routePaths } from './routePaths';

/** What decides which screens may show: the terminal's provisioning and the session. */
export interface AppStage {
  /** The stored terminal provisioning has been read. */
  readonly terminalReady: boolean;
  readonly provisioned: boolean;
  readonly loggedIn: boolean;
}

/**
 * Where the app must go from `path`, or `undefined` when `path` may show now. While no terminal is
 * provisioned only "Configurar terminal" shows; with a closed session only the login screen; with an
 * open one every known screen but those two, and anything unknown leads to the first screen.
 */
export function redirectFor(
  path: string,
  stage: AppStage,
  knownPaths: ReadonlySet<string>,
): string | undefined {
  if (!stage.terminalReady) return undefined;
  const only = (allowed: string) => (path === allowed ? undefined : allowed);
  if (!stage.provisioned) return only(routePaths.terminalSetup);
  if (!stage.loggedIn) return only(routePaths.login);
  const outside = path === routePaths.login || path === routePaths.terminalSetup;
  return outside || !knownPaths.has(path) ? routePaths.home : undefined;
}
