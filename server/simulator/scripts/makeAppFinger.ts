/**
 * Prints a new application token (`app-finger`) signed with the secret in `APP_FINGER_SECRET`; a
 * simulator started with the same secret accepts it.
 *
 *   APP_FINGER_SECRET=... npx tsx server/simulator/scripts/makeAppFinger.ts [app-name]
 */
import { mintAppFinger } from '../auth/appFinger';

const secret = process.env.APP_FINGER_SECRET;
if (secret === undefined || secret === '') {
  console.error('Set APP_FINGER_SECRET to the secret the simulator will verify.');
  process.exit(1);
}
console.log(mintAppFinger(secret, process.argv[2]));
