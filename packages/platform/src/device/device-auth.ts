// The phone's own check of its user (fingerprint, face or screen lock), through a passkey on the phone's
// platform authenticator. Nothing is sent anywhere: the passkey only proves that the phone's user is present.
import { debugLog, errorText } from '../debug-log';

export interface DeviceAuth {
  /** True when the phone has an authenticator of its own that can verify its user. */
  isSupported(): Promise<boolean>;
  /** Makes a passkey for this app on the phone, which verifies its user first; the passkey's id. */
  enrol(account: { readonly uid: string; readonly name: string }): Promise<string>;
  /** Asks the phone to verify its user with that passkey; throws when it did not. */
  verify(credentialId: string): Promise<void>;
}

const toBase64Url = (bytes: ArrayBuffer): string =>
  btoa(String.fromCharCode(...new Uint8Array(bytes)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

const fromBase64Url = (text: string): Uint8Array<ArrayBuffer> => {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
};

const challenge = (): Uint8Array<ArrayBuffer> => crypto.getRandomValues(new Uint8Array(32));

const promptTimeoutMs = 60_000;

type WebAuthnWindow = Window & { readonly PublicKeyCredential?: typeof PublicKeyCredential };

const isPublicKey = (win: WebAuthnWindow, value: Credential | null): value is PublicKeyCredential =>
  win.PublicKeyCredential !== undefined && value instanceof win.PublicKeyCredential;

export function webDeviceAuth(win: WebAuthnWindow = window, rpName = 'Kelvora'): DeviceAuth {
  return {
    async isSupported() {
      try {
        const credential = win.PublicKeyCredential;
        if (!credential) return false;
        return await credential.isUserVerifyingPlatformAuthenticatorAvailable();
      } catch (error) {
        debugLog(`App lock: ${errorText(error)}`);
        return false;
      }
    },
    async enrol({ uid, name }) {
      const created = await win.navigator.credentials.create({
        publicKey: {
          rp: { name: rpName },
          user: { id: new TextEncoder().encode(uid), name, displayName: name },
          challenge: challenge(),
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required' },
          timeout: promptTimeoutMs,
          attestation: 'none',
        },
      });
      if (!isPublicKey(win, created)) throw new Error('The phone made no passkey');
      return toBase64Url(created.rawId);
    },
    async verify(credentialId) {
      const answer = await win.navigator.credentials.get({
        publicKey: {
          challenge: challenge(),
          allowCredentials: [{ type: 'public-key', id: fromBase64Url(credentialId), transports: ['internal'] }],
          userVerification: 'required',
          timeout: promptTimeoutMs,
        },
      });
      if (!isPublicKey(win, answer)) throw new Error('The phone gave no answer');
      // The authenticator data's flags byte: bit 2 says the user was verified, not only present.
      const flags = new Uint8Array((answer.response as AuthenticatorAssertionResponse).authenticatorData)[32] ?? 0;
      if ((flags & 0x04) === 0) throw new Error('The phone did not verify its user');
    },
  };
}
