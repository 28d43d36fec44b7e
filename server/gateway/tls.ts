import { readFileSync } from 'node:fs';
import type { ServerOptions as HttpsServerOptions } from 'node:https';
import { createSecureContext } from 'node:tls';

/** The gateway's own certificate chain and private key, PEM, for serving HTTPS. */
export interface TlsIdentity {
  readonly cert: string;
  readonly key: string;
}

function readPemFile(setting: string, path: string): string {
  try {
    return readFileSync(path, 'utf8');
  } catch (error) {
    throw new Error(`${setting} is not a readable file: ${path}`, { cause: error });
  }
}

/**
 * Reads `TLS_CERT` (the certificate, intermediates after it) and `TLS_KEY`, and checks at start that
 * they make a pair: a mismatch would otherwise surface only as failed handshakes.
 */
export function readTlsIdentity(certPath: string, keyPath: string): TlsIdentity {
  const identity = {
    cert: readPemFile('TLS_CERT', certPath),
    key: readPemFile('TLS_KEY', keyPath),
  };
  try {
    createSecureContext(identity);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`TLS_CERT and TLS_KEY are not a usable pair: ${reason}`, { cause: error });
  }
  return identity;
}

/** Options of Node's HTTPS server: the identity plus the plain server's own options. */
export function httpsServerOptions<T extends object>(
  identity: TlsIdentity,
  serverOptions: T,
): T & HttpsServerOptions {
  return { ...serverOptions, cert: identity.cert, key: identity.key };
}
