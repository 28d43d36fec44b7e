import type { BiometricKind, BiometricOutcome, Biometrics } from '../ports';
import type { FingerprintKey } from './fingerprintKey';

/**
 * Biometrics on WebAuthn's platform authenticator. The browser cannot say which sensor stands behind
 * it, so a user-verifying platform authenticator counts as the fingerprint reader. The browser shows
 * its own prompt texts; `reason` has nowhere to go.
 */
export class WebBiometrics implements Biometrics {
  constructor(private readonly fingerprint: FingerprintKey) {}

  canCheck(): Promise<boolean> {
    return this.fingerprint.available();
  }

  async availableKinds(): Promise<readonly BiometricKind[]> {
    return (await this.fingerprint.available()) ? ['fingerprint'] : [];
  }

  async authenticate(_reason: string): Promise<BiometricOutcome> {
    if (!(await this.fingerprint.available())) return { kind: 'error', code: 'NotAvailable' };
    return this.fingerprint.check();
  }
}
