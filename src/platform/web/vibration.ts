import type { Vibration } from '../ports';

/** The length of the one vibration the application asks for (a sale's confirmation). */
const vibrationMs = 400;

/** `navigator.vibrate` where the browser has it (Chrome on Android); nothing elsewhere. */
export const webVibration = {
  vibrate: () => {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(vibrationMs);
  },
} satisfies Vibration;
