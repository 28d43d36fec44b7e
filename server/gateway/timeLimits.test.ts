import { describe, expect, test } from 'vitest';
import { timeLimitsFromEnv } from './timeLimits';

describe('time limits from the environment', () => {
  test.each([
    [{}, {}],
    [{ GATEWAY_BODY_TIMEOUT_SECONDS: '' }, {}],
    [{ GATEWAY_BODY_TIMEOUT_SECONDS: '45' }, { requestBodyMs: 45_000 }],
    [{ GATEWAY_UPSTREAM_TIMEOUT_SECONDS: '0.25' }, { upstreamAnswerMs: 250 }],
    [{ GATEWAY_UPSTREAM_TIMEOUT_SECONDS: '3600' }, { upstreamAnswerMs: 3_600_000 }],
  ])('%j gives %j', (env, limits) => {
    expect(timeLimitsFromEnv(env)).toEqual(limits);
  });

  // Each of these would switch a limit off, or stretch it past any use, instead of stopping the start.
  test.each(['0', '-5', 'abc', '30s', 'Infinity', '3601', '0.0001'])(
    '%s is refused with the setting named',
    (text) => {
      expect(() => timeLimitsFromEnv({ GATEWAY_UPSTREAM_TIMEOUT_SECONDS: text })).toThrow(
        /GATEWAY_UPSTREAM_TIMEOUT_SECONDS/,
      );
    },
  );
});
