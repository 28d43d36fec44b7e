import type { Vibration } from '../ports';

/** A vibrator that counts how often it was asked to vibrate. */
export class FakeVibration implements Vibration {
  count = 0;

  vibrate(): void {
    this.count += 1;
  }
}
