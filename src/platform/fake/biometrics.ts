import type { BiometricKind, BiometricOutcome, Biometrics } from '../ports';

/**
 * Scripted biometrics: a device with a fingerprint reader that confirms every check, unless a test
 * changes the answers or queues outcomes in `script`.
 */
export class FakeBiometrics implements Biometrics {
  canCheckAnswer = true;
  kinds: BiometricKind[] = ['fingerprint'];
  /** Outcomes of the next checks, in order; once used up, checks are confirmed. */
  readonly script: BiometricOutcome[] = [];
  /** The reason shown by each check, in order. */
  readonly reasons: string[] = [];

  canCheck(): Promise<boolean> {
    return Promise.resolve(this.canCheckAnswer);
  }

  availableKinds(): Promise<readonly BiometricKind[]> {
    return Promise.resolve([...this.kinds]);
  }

  authenticate(reason: string): Promise<BiometricOutcome> {
    this.reasons.push(reason);
    return Promise.resolve(this.script.shift() ?? { kind: 'confirmed' });
  }
}
