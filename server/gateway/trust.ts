import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { rootCertificates } from 'node:tls';

/** The public ISRG Root X1 certificate the app ships among its assets. */
const isrgRootPath = fileURLToPath(
  new URL('../../public/assets/ca/isrgrootx1.pem', import.meta.url),
);

function readPem(path: string): string {
  let pem: string;
  try {
    pem = readFileSync(path, 'utf8');
  } catch (error) {
    throw new Error(`root certificate not readable: ${path}`, { cause: error });
  }
  if (!pem.includes('-----BEGIN CERTIFICATE-----')) {
    throw new Error(`not a PEM certificate: ${path}`);
  }
  return pem;
}

/**
 * Roots the gateway trusts for the sales server: Node's bundled roots plus the shipped ISRG root, so a
 * server with a Let's Encrypt chain verifies even where the bundled store is older than the chain,
 * plus `extraPemPath` (`SALES_SERVER_CA`: an office's private authority; the file may hold several
 * certificates). Giving `ca` replaces Node's defaults, hence the explicit copy of `rootCertificates`,
 * and why `NODE_EXTRA_CA_CERTS` has no effect here.
 */
export function trustedRoots(extraPemPath?: string): string[] {
  const extra = extraPemPath === undefined ? [] : [readPem(extraPemPath)];
  return [...rootCertificates, readPem(isrgRootPath), ...extra];
}
