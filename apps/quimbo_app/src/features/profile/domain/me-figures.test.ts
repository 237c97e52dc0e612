/*
 * Feeds plain order lists and user documents to the pure functions behind the Me tab's figures and
 * compares what comes back. Most cases share one signed-in customer who has both a name and an
 * e-mail, so a fallback to the sign-in account shows up in the result. No store or screen is
 * involved.
 */
import { Timestamp } from '@kelvora/platform/store/values';
import { describe, expect, it } from 'vitest';
import { testUser } from '../../../testing/fake-auth';
import { meFigures, monthYear } from './me-figures';

const ada = testUser('u1', { displayName: 'Ada Google', email: 'ada@example.com' });

describe('meFigures', () => {
  // Five orders go in: three are delivered and one of those is gas. The dispatched and cancelled
  // gas orders are there to prove that gas is counted after the status filter, not across the
  // whole list.
  it('counts delivered orders and the gas ones among them; orders under way and cancelled count nowhere', () => {
    const orders = [
      { status: 'delivered', isGas: true },
      { status: 'delivered', isGas: false },
      { status: 'delivered', isGas: false },
      { status: 'dispatched', isGas: true },
      { status: 'cancelled', isGas: true },
    ];
    expect(meFigures(ada, {}, orders)).toMatchObject({ delivered: 3, gasRefills: 1 });
  });

  it.each([
    ['a stored name', { name: 'Ada Obi' }, ada, 'Ada Obi'],
    ['a blank name: the Google name', { name: '  ' }, ada, 'Ada Google'],
    ['no name: the Google name', {}, ada, 'Ada Google'],
    ['neither', {}, testUser('u2'), 'Kelvora friend'],
  ])('names the customer from %s', (_case, doc, user, name) => {
    expect(meFigures(user, doc, []).name).toBe(name);
  });

  it.each([
    ['phone and e-mail', { phone: '08031234567' }, ada, '08031234567 · ada@example.com'],
    ['a numeric phone', { phone: 8031234567 }, testUser('u2', { email: null }), '8031234567'],
    ['neither', {}, testUser('u2', { email: null }), ''],
  ])('writes the line under the name from %s', (_case, doc, user, subtitle) => {
    expect(meFigures(user, doc, []).subtitle).toBe(subtitle);
  });

  // Dates are built from local parts and read back with local getters, so the expected month holds
  // in whichever time zone the tests run.
  it.each([
    ['March 2024', { createdAt: Timestamp.fromDate(new Date(2024, 2, 14)) }, 'Mar ’24'],
    ['January 2005', { createdAt: Timestamp.fromDate(new Date(2005, 0, 1)) }, 'Jan ’5'],
    ['no time', {}, '—'],
    ['a time stored as text', { createdAt: '2024-03-14' }, '—'],
  ])('tells when the customer joined: %s', (_case, doc, joined) => {
    expect(meFigures(ada, doc, []).joined).toBe(joined);
  });

  it('writes the month in English with the year after a typographic apostrophe', () => {
    expect(monthYear(new Date(2031, 11, 1))).toBe('Dec ’31');
  });
});
