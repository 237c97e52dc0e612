/*
 * Checks how a stored config/app document becomes links: each field is cleaned and judged by
 * itself, and an unusable one falls back to the build's value for that field alone.
 */
import { describe, expect, it } from 'vitest';
import { testLinksDefaults } from '../../testing/test-services';
import { LiveLinks } from './live-links';

describe('LiveLinks.fromMap', () => {
  it('gives the defaults without a document', () => {
    expect(LiveLinks.fromMap(null, testLinksDefaults)).toEqual(testLinksDefaults);
  });

  // The local form loses its leading 0 and gains 234: 08030000000 becomes 2348030000000. A number
  // stored as a number is read through its text form.
  it.each([
    ['+234 803-000-0000', '2348030000000'],
    ['0803 000 0000', '2348030000000'],
    [2348030000000, '2348030000000'],
    ['   ', testLinksDefaults.supportWhatsApp],
  ])('reads the support number %j as %s', (stored, digits) => {
    expect(LiveLinks.fromMap({ supportWhatsApp: stored }, testLinksDefaults).supportWhatsApp).toBe(digits);
  });

  it.each([
    ['a page address', ' https://kelvora.example/legal/terms ', 'https://kelvora.example/legal/terms'],
    ['blanks', '   ', testLinksDefaults.termsUrl],
    ['a script address', 'javascript:alert(1)', testLinksDefaults.termsUrl],
    ['a local file', 'file:///etc/passwd', testLinksDefaults.termsUrl],
    ['plain words', 'see our website', testLinksDefaults.termsUrl],
  ])('takes only web pages: %s', (_case, stored, expected) => {
    const links = LiveLinks.fromMap({ termsUrl: stored, privacyUrl: stored }, testLinksDefaults);
    expect(links.termsUrl).toBe(expected);
    // Both fields hold the same stored text but have defaults of their own, so when the terms fall
    // back, the privacy link must give its own default, not the terms address.
    expect(links.privacyUrl).toBe(expected === testLinksDefaults.termsUrl ? testLinksDefaults.privacyUrl : expected);
  });
});
