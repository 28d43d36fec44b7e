/**
 * The application token (`app-finger`): a JSON Web Token of three base64url parts signed with
 * HMAC-SHA256. The simulator verifies the signature when it knows the secret; otherwise it accepts
 * exactly the token of its seed file.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const HEADER = { alg: 'HS256', typ: 'JWT' };

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

function signature(signingInput: string, secret: string): string {
  return createHmac('sha256', secret).update(signingInput).digest('base64url');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Signs `payload` (JSON text) as an HS256 token. */
export function signAppFinger(payload: string, secret: string): string {
  const input = `${base64url(JSON.stringify(HEADER))}.${base64url(payload)}`;
  return `${input}.${signature(input, secret)}`;
}

function headerIsHs256(part: string): boolean {
  try {
    const header = JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as unknown;
    return (
      typeof header === 'object' && header !== null && (header as { alg?: unknown }).alg === 'HS256'
    );
  } catch {
    return false;
  }
}

/** Checks an HS256 token against `secret`: three parts, an HS256 header and a matching signature. */
export function verifyAppFinger(token: string, secret: string): boolean {
  const parts = token.split('.');
  if (parts.length !== 3) return false;
  const [header = '', payload = '', given = ''] = parts;
  if (!headerIsHs256(header)) return false;
  return sameText(given, signature(`${header}.${payload}`, secret));
}

/** The acceptance rule of the simulator: the secret when configured, else the seeded token. */
export function appFingerAccepted(
  token: string | undefined,
  rule: { secret?: string; seeded: string },
): boolean {
  if (token === undefined || token === '') return false;
  return rule.secret !== undefined
    ? verifyAppFinger(token, rule.secret)
    : sameText(token, rule.seeded);
}

/** Terminals expect the token to be exactly this long. */
export const APP_FINGER_LENGTH = 155;

/**
 * A new token for `app`, signed with `secret`, whose payload carries a nonce sized so the whole
 * token is `APP_FINGER_LENGTH` characters.
 */
export function mintAppFinger(
  secret: string,
  app = 'velqor-movil',
  issuedAt = Math.floor(Date.now() / 1000),
): string {
  const fixed = signAppFinger('', secret).length; // header, two dots and signature
  const payloadChars = APP_FINGER_LENGTH - fixed;
  // base64url without padding: n bytes take ceil(4n / 3) characters.
  const bytes = Math.floor((payloadChars * 3) / 4);
  if (Math.ceil((bytes * 4) / 3) !== payloadChars)
    throw new Error('no payload size fits the token length');
  const base = JSON.stringify({ app, iat: issuedAt, jti: '' }).length;
  if (bytes < base) throw new Error('the app name is too long for the token');
  const nonce = randomBytes(bytes)
    .toString('hex')
    .slice(0, bytes - base);
  return signAppFinger(JSON.stringify({ app, iat: issuedAt, jti: nonce }), secret);
}
