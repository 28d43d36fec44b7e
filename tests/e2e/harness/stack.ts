import { startStack, type Stack, type StackOptions } from '../../../scripts/stack';

export type { Stack } from '../../../scripts/stack';

/**
 * Gateway and simulator on free loopback ports, the simulator's data in memory and its test controls
 * on: every journey starts from the seeded demo office.
 */
export function startTestStack(options: StackOptions = {}): Promise<Stack> {
  return startStack({ port: 0, memory: true, testControls: true, ...options });
}

/**
 * Calls a test control of the simulator (`/__sim/clock`, `/__sim/faults`, `/__sim/expire`,
 * `/__sim/wallet`, `/__sim/notifications`) and
 * returns its JSON answer; a refused call throws.
 */
export async function simulatorControl(
  stack: Stack,
  path: string,
  body: unknown,
): Promise<unknown> {
  const answer = await fetch(`${stack.simulatorUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} refused (${answer.status}): ${await answer.text()}`);
  return answer.json();
}
