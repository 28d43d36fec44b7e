/**
 * How long each side of an exchange may take. Without them a browser sending its body a byte a second
 * would hold a connection forever, and a sales server that never answers would keep the operator
 * waiting for undici's five minutes before the app could say anything.
 */
export interface GatewayTimeLimits {
  /** Time a browser has to send a whole request, headers and body; then 408 and the connection closes. */
  readonly requestBodyMs: number;
  /**
   * Time the sales server has to begin its answer once the request is sent, and at most between two
   * pieces of it; then 502 `connect`, so the app runs its lost-answer check.
   */
  readonly upstreamAnswerMs: number;
}

export const defaultTimeLimits: GatewayTimeLimits = {
  requestBodyMs: 30_000,
  upstreamAnswerMs: 60_000,
};

/** An hour: far beyond any useful wait, and well inside what Node's timers can hold. */
const maxSeconds = 3600;

function seconds(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  // Whole milliseconds, as the timers take them; a value that rounds to 0 would switch the limit off.
  const ms = Math.round(Number(text) * 1000);
  if (!(ms >= 1 && ms <= maxSeconds * 1000)) {
    throw new Error(`${name} must be a number of seconds above 0 and at most ${maxSeconds}`);
  }
  return ms;
}

/**
 * The limits named by `GATEWAY_BODY_TIMEOUT_SECONDS` and `GATEWAY_UPSTREAM_TIMEOUT_SECONDS`; unset
 * variables keep their defaults. Throws on a value that is not a usable number of seconds.
 */
export function timeLimitsFromEnv(env: NodeJS.ProcessEnv): Partial<GatewayTimeLimits> {
  const limits: { -readonly [K in keyof GatewayTimeLimits]?: number } = {};
  const body = seconds('GATEWAY_BODY_TIMEOUT_SECONDS', env.GATEWAY_BODY_TIMEOUT_SECONDS);
  if (body !== undefined) limits.requestBodyMs = body;
  const upstream = seconds(
    'GATEWAY_UPSTREAM_TIMEOUT_SECONDS',
    env.GATEWAY_UPSTREAM_TIMEOUT_SECONDS,
  );
  if (upstream !== undefined) limits.upstreamAnswerMs = upstream;
  return limits;
}
