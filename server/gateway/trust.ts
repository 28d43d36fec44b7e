import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { rootCertificates } from 'node:tls';

/** The public ISRG Root X1 certificate the app ships among its assets. */
const isrgRootPath = fileURLToPath(
  new URL('../../public/assets/ca/isrgrootx1.pem', import.meta.url),
);

/**
 * Roots the gateway trusts for the sales server: Node's bundled roots plus the shipped ISRG root, so a
 * server with a Let's Encrypt chain verifies even where the bundled store is older than the chain.
 * Giving `ca` replaces Node's defaults, hence the explicit copy of `rootCertificates`.
 */
export function trustedRoots(extraPemPath = isrgRootPath): string[] {
  let pem: string;
  try {
    pem = readFileSync(extraPemPath, 'utf8');
  } catch (error) {
    throw new Error(`root certificate not readable: ${extraPemPath}`, { cause: error });
  }
  if (!pem.includes('-----BEGIN CERTIFICATE-----')) {
    throw new Error(`not a PEM certificate: ${extraPemPath}`);
  }
  return [...rootCertificates, pem];
}
