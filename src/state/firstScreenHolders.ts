import type { Registry } from './registry';
import { RegisterState } from './session/RegisterState';
import { TerminalState } from './session/TerminalState';

/**
 * Builds the holders whose stored state decides the first screen: the terminal's provisioning
 * (set-up or sign-in) and a kept session (sign-in or home). Built when the first drawing asked for
 * them, their reads ended only after it, and the screen came with a second drawing; built before,
 * their reads end while the drawing is being set up.
 */
export function buildFirstScreenHolders(registry: Registry): void {
  registry.get(TerminalState);
  registry.get(RegisterState);
}
