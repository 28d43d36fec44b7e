/**
 * Prints the scrypt hash of a password for an operator of the seed file.
 *
 *   npx tsx server/simulator/scripts/hashPassword.ts <password>
 */
import { hashPassword } from '../auth/password';

const password = process.argv[2];
if (password === undefined) {
  console.error('usage: hashPassword.ts <password>');
  process.exit(1);
}
console.log(await hashPassword(password));
