import { definePort } from './ports';

/** The kind of biometric the device offers, as the login screen names it. */
export type BiometricKind = 'face' | 'fingerprint' | 'none';

/** Asks the device owner to prove presence with a biometric before stored credentials are replayed. */
export interface BiometricPort {
  /** What the device offers; "none" when it cannot verify the user. */
  availableKind(): Promise<BiometricKind>;
  /** True only when the user passed the check; a cancel or failure is false. */
  authenticate(reason: string): Promise<boolean>;
}

const randomBytes = (length: number): Uint8Array<ArrayBuffer> => {
  const bytes = new Uint8Array(new ArrayBuffer(length));
  crypto.getRandomValues(bytes);
  return bytes;
};

/**
 * WebAuthn user verification through the platform authenticator. The credential it creates is a
 * local presence check only: nothing leaves the device, the server never sees it.
 */
export class BrowserBiometric implements BiometricPort {
  private credentialId: ArrayBuffer | null = null;

  async availableKind(): Promise<BiometricKind> {
    try {
      if (typeof PublicKeyCredential === 'undefined') return 'none';
      const ok = await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
      return ok ? 'fingerprint' : 'none';
    } catch {
      return 'none';
    }
  }

  async authenticate(reason: string): Promise<boolean> {
    if (typeof navigator === 'undefined' || !('credentials' in navigator)) return false;
    try {
      if (this.credentialId === null) {
        const created = await navigator.credentials.create({
          publicKey: {
            challenge: randomBytes(32),
            rp: { name: reason },
            user: { id: randomBytes(16), name: 'local', displayName: reason },
            pubKeyCredParams: [{ type: 'public-key', alg: -7 }],
            authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required' },
            timeout: 60_000,
          },
        });
        if (!(created instanceof PublicKeyCredential)) return false;
        this.credentialId = created.rawId;
        return true;
      }
      const got = await navigator.credentials.get({
        publicKey: {
          challenge: randomBytes(32),
          allowCredentials: [{ type: 'public-key', id: this.credentialId }],
          userVerification: 'required',
          timeout: 60_000,
        },
      });
      return got instanceof PublicKeyCredential;
    } catch {
      return false;
    }
  }
}

export class FakeBiometric implements BiometricPort {
  kind: BiometricKind = 'fingerprint';
  /** The answer of the next checks. */
  passes = true;
  calls = 0;
  availableKind(): Promise<BiometricKind> {
    return Promise.resolve(this.kind);
  }
  authenticate(): Promise<boolean> {
    this.calls += 1;
    return Promise.resolve(this.kind !== 'none' && this.passes);
  }
}

export const biometricPort = definePort<BiometricPort>('biometric', () => new BrowserBiometric());
