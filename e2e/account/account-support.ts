// Steps the account tests share: the phone's own authenticator, the app going away and back, the Me tab.
import { expect, type Page } from '@playwright/test';

export interface PhoneAuthenticator {
  /** Whether the phone passes its user at the next prompts. */
  verifies(yes: boolean): Promise<void>;
  credentials(): Promise<number>;
}

/** A platform authenticator with fingerprint-like user verification, through Chromium's DevTools protocol. */
export async function addPhoneAuthenticator(page: Page): Promise<PhoneAuthenticator> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return {
    verifies: async (yes) => {
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: yes });
    },
    credentials: async () => (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials.length,
  };
}

/** The page hidden (another app in front) and shown again, as the browser reports it. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The sandbox's own address under the name `localhost`: browsers make no passkey for a bare IP address. */
export const onLocalhost = (url: string): string => url.replace('127.0.0.1', 'localhost');

export async function openMeTab(page: Page): Promise<void> {
  await page.getByRole('tablist', { name: 'Main' }).getByRole('tab', { name: 'Me', exact: true }).tap();
  await expect(page.getByRole('tabpanel', { name: 'Me' })).toBeVisible();
}
