import type { CDPSession, Page } from 'playwright-core';

/** A credential as the CDP WebAuthn domain reports and accepts it. */
export interface VirtualCredential {
  readonly credentialId: string;
  readonly isResidentCredential: boolean;
  readonly rpId?: string;
  readonly privateKey: string;
  readonly userHandle?: string;
  readonly signCount: number;
}

export interface AuthenticatorOptions {
  /** Default true: the fingerprint is accepted. False makes user verification fail. */
  readonly isUserVerified?: boolean;
  /** Default true: the authenticator offers the PRF extension. */
  readonly hasPrf?: boolean;
}

/** A platform authenticator with a fingerprint reader, attached to one page. */
export interface VirtualAuthenticator {
  readonly authenticatorId: string;
  /** A later fingerprint check succeeds (true) or fails (false). */
  setUserVerified(verified: boolean): Promise<void>;
  credentials(): Promise<VirtualCredential[]>;
  /** Puts a credential (for example one saved before a browser relaunch) back on the device. */
  addCredential(credential: VirtualCredential): Promise<void>;
  remove(): Promise<void>;
}

/**
 * Attaches a CDP virtual authenticator that looks like a phone's fingerprint sensor: internal
 * transport, resident keys, user verification. It belongs to `page` (the CDP target) and lives until
 * the page closes or `remove` is called; a reload keeps it.
 */
export async function addVirtualAuthenticator(
  page: Page,
  options: AuthenticatorOptions = {},
): Promise<VirtualAuthenticator> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable', { enableUI: false });
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      ctap2Version: 'ctap2_1',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: options.isUserVerified ?? true,
      hasPrf: options.hasPrf ?? true,
      automaticPresenceSimulation: true,
    },
  });
  return {
    authenticatorId,
    setUserVerified: async (verified) => {
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: verified });
    },
    credentials: async () =>
      (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials,
    addCredential: async (credential) => {
      await cdp.send('WebAuthn.addCredential', { authenticatorId, credential });
    },
    remove: async () => {
      await cdp.send('WebAuthn.removeVirtualAuthenticator', { authenticatorId });
      await cdp.detach();
    },
  };
}
