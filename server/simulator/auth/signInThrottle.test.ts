/*
 * Drives the throttle with a hand-moved clock, so a whole back-off passes without real waiting.
 */
import { expect, test } from 'vitest';
import { BACKOFF_MS, FAILURES_BEFORE_BACKOFF, SignInThrottle } from './signInThrottle';

/**
 * The throttle reads `clock.now` at each call, so changing that field moves its time.
 */
function throttleAt(start = 1_000_000) {
  const clock = { now: start };
  return { clock, throttle: new SignInThrottle(() => clock.now) };
}

function failTimes(throttle: SignInThrottle, key: string, times: number): void {
  for (let i = 0; i < times; i++) throttle.failed(key);
}

test('the back-off starts at the limit, lasts its time, and then counts afresh', () => {
  const { clock, throttle } = throttleAt();
  failTimes(throttle, 'a', FAILURES_BEFORE_BACKOFF - 1);
  expect(throttle.waitMs('a')).toBe(0);
  throttle.failed('a');
  expect(throttle.waitMs('a')).toBe(BACKOFF_MS);
  expect(throttle.waitMs('b')).toBe(0);

  clock.now += BACKOFF_MS;
  expect(throttle.waitMs('a')).toBe(0);
  // The fifth failure set the count back to 0, so this one is only 1 of 5.
  throttle.failed('a');
  expect(throttle.waitMs('a')).toBe(0);
});

test('a success clears the failures counted so far', () => {
  const { throttle } = throttleAt();
  failTimes(throttle, 'a', FAILURES_BEFORE_BACKOFF - 1);
  throttle.succeeded('a');
  // Four and four would make eight, past the limit of five, had the first four still counted.
  failTimes(throttle, 'a', FAILURES_BEFORE_BACKOFF - 1);
  expect(throttle.waitMs('a')).toBe(0);
});
