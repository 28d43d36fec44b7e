/**
 * The gateway's deployment settings from the environment: its own TLS, the proxy in front of it,
 * the sales server's private authority and the log level. Read once at start; a bad value stops the
 * start with a message that names the setting.
 */
import { isIP } from 'node:net';
import { logLevels, type LogLevel } from './logging';
import { readTlsIdentity, type TlsIdentity } from './tls';

export interface DeploymentSettings {
  /** `TLS_CERT` and `TLS_KEY`: the gateway serves HTTPS itself. */
  readonly tls?: TlsIdentity;
  /** `TRUST_PROXY`: addresses (or ranges) of the reverse proxies whose `X-Forwarded-*` count. */
  readonly trustProxy?: readonly string[];
  /** `SALES_SERVER_CA`: a PEM file of roots trusted for the sales server besides the usual ones. */
  readonly salesServerCa?: string;
  /** `LOG_LEVEL`; default `info`. */
  readonly logLevel: LogLevel;
}

/** Names the proxy-address matcher knows besides addresses and CIDR ranges. */
const namedRanges = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isAddressOrRange(entry: string): boolean {
  if (namedRanges.has(entry)) return true;
  const [address = '', prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  const bits = Number(prefix);
  return /^\d{1,3}$/.test(prefix) && bits <= (family === 4 ? 32 : 128);
}

/**
 * `TRUST_PROXY=10.0.0.5,10.1.0.0/16`. Only the proxies named are believed: "trust every hop" would
 * let any browser write its own address into the logs.
 */
function trustProxyFrom(text: string | undefined): readonly string[] | undefined {
  if (!text) return undefined;
  const entries = text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  const wrong = entries.filter((entry) => !isAddressOrRange(entry));
  if (wrong.length > 0 || entries.length === 0) {
    throw new Error(
      `TRUST_PROXY must list the proxies' addresses or ranges (10.0.0.5,10.1.0.0/16); not: ${wrong.join(', ') || text}`,
    );
  }
  return entries;
}

function logLevelFrom(text: string | undefined): LogLevel {
  if (!text) return 'info';
  const level = logLevels.find((known) => known === text.toLowerCase());
  if (level === undefined) throw new Error(`LOG_LEVEL must be one of ${logLevels.join(', ')}`);
  return level;
}

function tlsFrom(
  certPath: string | undefined,
  keyPath: string | undefined,
): TlsIdentity | undefined {
  if (!certPath && !keyPath) return undefined;
  if (!certPath || !keyPath) throw new Error('TLS_CERT and TLS_KEY must be set together');
  return readTlsIdentity(certPath, keyPath);
}

export function deploymentFromEnv(env: NodeJS.ProcessEnv): DeploymentSettings {
  const tls = tlsFrom(env.TLS_CERT, env.TLS_KEY);
  const trustProxy = trustProxyFrom(env.TRUST_PROXY);
  return {
    ...(tls ? { tls } : {}),
    ...(trustProxy ? { trustProxy } : {}),
    ...(env.SALES_SERVER_CA ? { salesServerCa: env.SALES_SERVER_CA } : {}),
    logLevel: logLevelFrom(env.LOG_LEVEL),
  };
}
