/*
 * Exercises the sign-in handler over real HTTP, with a real database in a temporary directory and
 * a clock the tests move by hand. Before each test the setup builds the store, signing key,
 * handler and server afresh, so no account, token or time shift carries over. Requests go through
 * one posting helper, while claims, account rows and token hashes are also checked directly. The
 * first group covers how ID tokens are issued, verified and refreshed; the second covers choosing,
 * making and deleting accounts.
 */
import { createHash, generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decodeJwt, decodeProtectedHeader, SignJWT } from 'jose';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sendError } from '../http/json';
import { openDatabase, type SandboxDatabase } from '../persistence/database';
import { createAccounts, type Accounts } from './accounts';
import { createSignIn, type SignIn } from './auth-routes';
import { createIdTokens } from './id-tokens';
import { loadOrCreateSigningKey, type SigningKey } from './signing-key';

/**
 * Lifetime of an ID token in seconds, whereas clock counts milliseconds; hence the divisions and
 * multiplications by 1000 below.
 */
const ttl = 60;
/**
 * Both the token code and the handler read this through a closure, so assigning to it moves time
 * for both at once, without waiting.
 */
let clock: number;
let dataDir: string;
let db: SandboxDatabase;
let accounts: Accounts;
let key: SigningKey;
let signIn: SignIn;
let server: Server;
let base: string;

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/**
 * A string body is sent unchanged, which lets a test post malformed JSON; anything else is
 * serialised first. The answer is always parsed as JSON, so the HTML chooser page has to be
 * fetched without this helper.
 */
const post = async (path: string, body: unknown, idToken?: string): Promise<Answer> => {
  const response = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(idToken ? { authorization: `Bearer ${idToken}` } : {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

/**
 * Asserting the status here makes a refused sign-in fail at once, not later as an undefined token.
 */
const tokensOf = async (choice: Record<string, unknown>) => {
  const { status, body } = await post('/auth/sign-in', choice);
  expect(status).toBe(200);
  return body as { idToken: string; refreshToken: string };
};

beforeEach(async () => {
  // A whole second, so that clock / 1000 is an integer and can be compared exactly with the times
  // in the tokens. Tests should advance it by multiples of 1000 only.
  clock = Date.UTC(2027, 0, 4, 9, 0, 0);
  dataDir = mkdtempSync(join(tmpdir(), 'kelvora-auth-'));
  db = openDatabase(dataDir);
  accounts = createAccounts(db);
  // Besides making the accounts, this sets the session epoch that issued tokens carry. The markup
  // in the second name serves the escaping test.
  accounts.reseed([
    { uid: 'ada', name: 'Ada Obi', email: 'ada@example.com', picture: null },
    { uid: 'bayo', name: '<script>alert(1)</script>', email: 'bayo@example.com', picture: null },
  ]);
  key = loadOrCreateSigningKey(dataDir);
  signIn = createSignIn(
    accounts,
    createIdTokens(key, ttl, () => clock),
    () => clock,
  );
  // The handler reports a refusal by rejecting, so the error has to become a response here;
  // otherwise the client would wait for an answer that never comes.
  server = createServer((request, response) => {
    signIn.handle(request, response, new URL(request.url ?? '/', 'http://127.0.0.1')).catch((error: unknown) => {
      sendError(response, error);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; base
  // can therefore be built only after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // Requests are finished before the database closes and its directory is removed, so no handler
  // is left working on a closed database.
  await new Promise((resolve) => server.close(resolve));
  db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('sign-in stand-in: ID tokens', () => {
  it('issues an ES256 token with the chosen account’s claims, and verifies it', async () => {
    const { idToken } = await tokensOf({ uid: 'ada' });
    const seconds = clock / 1000;

    expect(decodeProtectedHeader(idToken).alg).toBe('ES256');
    expect(decodeJwt(idToken)).toEqual({
      iss: 'kelvora-sandbox',
      aud: 'kelvora-sandbox',
      sub: 'ada',
      name: 'Ada Obi',
      email: 'ada@example.com',
      picture: null,
      auth_time: seconds,
      session_epoch: accounts.sessionEpoch(),
      iat: seconds,
      exp: seconds + ttl,
    });
    await expect(signIn.verifyIdToken(idToken)).resolves.toMatchObject({ uid: 'ada', authTime: seconds });
  });

  // Uses the same curve as ES256, so a token signed with it is refused for its key and not for its
  // algorithm.
  const foreignKey = generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey;
  // The defaults are evaluated at each call, so they pick up the key and epoch of the current
  // test. A case overrides just the one value it is about.
  const signed = (
    { iss = 'kelvora-sandbox', aud = 'kelvora-sandbox', sub = 'ada', epoch = accounts.sessionEpoch() } = {},
    signingKey = key.privateKey,
  ) =>
    new SignJWT({ name: 'Ada Obi', email: 'ada@example.com', auth_time: clock / 1000, session_epoch: epoch })
      .setProtectedHeader({ alg: 'ES256' })
      .setIssuer(iss)
      .setAudience(aud)
      .setSubject(sub)
      .setIssuedAt(clock / 1000)
      .setExpirationTime(clock / 1000 + ttl)
      .sign(signingKey);

  // The control for the table below: since an unaltered token passes, each refusal there comes
  // from the single change made.
  it('accepts a token made the same way with its own key', async () => {
    await expect(signIn.verifyIdToken(await signed())).resolves.toMatchObject({ uid: 'ada' });
  });

  // The rows hold functions, not tokens, because the table is built while tests are collected,
  // before beforeEach has set the key, clock or accounts.
  it.each<[string, () => Promise<string>]>([
    ['signed with another key', () => signed({}, foreignKey)],
    ['for another audience', () => signed({ aud: 'someone-else' })],
    ['from another issuer', () => signed({ iss: 'accounts.google.com' })],
    [
      'with its payload changed',
      async () => {
        const [header, , signature] = (await signed({})).split('.');
        // The new subject is an existing account, so the lookup by uid would succeed; what no
        // longer fits is the signature, which covers header and payload.
        const payload = Buffer.from(JSON.stringify({ ...decodeJwt(await signed({})), sub: 'bayo' })).toString(
          'base64url',
        );
        return `${header}.${payload}.${signature}`;
      },
    ],
    [
      'without a signature',
      async () => `${Buffer.from('{"alg":"none"}').toString('base64url')}.${(await signed()).split('.')[1]}.`,
    ],
    ['of an account that does not exist', () => signed({ sub: 'ghost' })],
    ['from before the last reset', () => signed({ epoch: 'an-earlier-epoch' })],
  ])('refuses a token %s', async (_name, make) => {
    await expect(signIn.verifyIdToken(await make())).rejects.toThrow();
  });

  it('refuses a token once it has expired', async () => {
    const { idToken } = await tokensOf({ uid: 'ada' });
    // With a lifetime of 60 seconds, the token is tried at 59 seconds and, after the next step, at
    // 61, one on each side of its expiry.
    clock += (ttl - 1) * 1000;
    await expect(signIn.verifyIdToken(idToken)).resolves.toMatchObject({ uid: 'ada' });
    clock += 2000;
    await expect(signIn.verifyIdToken(idToken)).rejects.toThrow();
  });

  it('refreshes into a new token that keeps the sign-in time', async () => {
    const { idToken, refreshToken } = await tokensOf({ uid: 'ada' });
    // Ten minutes is far beyond the ID token's 60 seconds, so this also shows that a refresh token
    // outlives the ID token issued with it.
    clock += 10 * 60_000;

    const { status, body } = await post('/auth/token', { refreshToken });

    expect(status).toBe(200);
    const renewed = body['idToken'] as string;
    expect(decodeJwt(renewed)).toMatchObject({
      sub: 'ada',
      auth_time: decodeJwt(idToken).auth_time,
      iat: clock / 1000,
    });
    await expect(signIn.verifyIdToken(renewed)).resolves.toMatchObject({ uid: 'ada' });
  });

  it('keeps refresh tokens only as hashes', async () => {
    const { refreshToken } = await tokensOf({ uid: 'ada' });
    const rows = db.prepare('SELECT hash FROM refresh_tokens').all() as { hash: string }[];
    // Comparing the whole result also proves that one sign-in stores exactly one row.
    expect(rows).toEqual([{ hash: createHash('sha256').update(refreshToken).digest('hex') }]);
  });

  it.each<[string, unknown, number, string]>([
    ['an unknown refresh token', { refreshToken: 'made-up' }, 400, 'user-token-expired'],
    ['no refresh token', {}, 400, 'invalid-argument'],
    ['a body that is not JSON', '{oops', 400, 'bad_json'],
  ])('refuses to refresh with %s', async (_name, body, status, code) => {
    expect(await post('/auth/token', body)).toMatchObject({ status, body: { error: code } });
  });
});

describe('sign-in stand-in: accounts', () => {
  it('lists the accounts on the chooser page, names escaped', async () => {
    const page = await (await fetch(`${base}/auth/chooser`)).text();
    expect(page).toContain('data-uid="ada"');
    expect(page).toContain('Ada Obi');
    expect(page).not.toContain('<script>alert(1)</script>');
    // The name must still appear, as numeric character references, so dropping it from the page
    // would not pass either.
    expect(page).toContain('&#60;script&#62;alert(1)&#60;/script&#62;');
  });

  it('makes another account once per e-mail address', async () => {
    const first = await tokensOf({ name: ' Chidi Okeke ', email: 'Chidi@Example.com' });
    // Differs from the first request in name, letter case and spacing, yet must reach the same
    // account, whose first name is kept.
    const again = await tokensOf({ name: 'Chidi', email: 'chidi@example.com ' });
    expect(decodeJwt(first.idToken)).toMatchObject({ name: 'Chidi Okeke', email: 'chidi@example.com' });
    expect(decodeJwt(again.idToken).sub).toBe(decodeJwt(first.idToken).sub);
    expect(accounts.list().map((account) => account.name)).toEqual([
      'Ada Obi',
      '<script>alert(1)</script>',
      'Chidi Okeke',
    ]);
  });

  // In the last row both accounts exist, so the sign-in gets past the lookup and is refused for
  // the mismatch alone.
  it.each<[string, unknown, number, string]>([
    ['an unknown account', { uid: 'ghost' }, 404, 'user-not-found'],
    ['another account without a name', { name: ' ', email: 'x@example.com' }, 400, 'invalid-argument'],
    ['another account with a bad e-mail', { name: 'X', email: 'not-an-email' }, 400, 'invalid-email'],
    ['another account on reauthentication', { uid: 'bayo', expectUid: 'ada' }, 400, 'user-mismatch'],
  ])('refuses to sign in %s', async (_name, body, status, code) => {
    expect(await post('/auth/sign-in', body)).toMatchObject({ status, body: { error: code } });
  });

  it('deletes a freshly signed-in account, which then can neither refresh nor verify', async () => {
    const { idToken, refreshToken } = await tokensOf({ uid: 'ada' });
    // Half a minute stays within both the token's 60 seconds and the five-minute limit for
    // deletion.
    clock += 30_000;
    expect(await post('/auth/delete', {}, idToken)).toEqual({ status: 200, body: {} });
    expect(accounts.find('ada')).toBeNull();
    expect((await post('/auth/token', { refreshToken })).body['error']).toBe('user-token-expired');
    await expect(signIn.verifyIdToken(idToken)).rejects.toThrow();
  });

  it('ends the sessions of a deleted account for good, even when a reseed makes the account again', async () => {
    const { idToken, refreshToken } = await tokensOf({ uid: 'ada' });
    expect((await post('/auth/delete', {}, idToken)).status).toBe(200);
    // This puts back the account row but no refresh token. Had the deletion left the token row
    // behind, redeeming it would find an account again.
    accounts.restoreSeeded([{ uid: 'ada', name: 'Ada Obi', email: 'ada@example.com', picture: null }]);
    expect(accounts.find('ada')).not.toBeNull();
    expect((await post('/auth/token', { refreshToken })).body['error']).toBe('user-token-expired');
  });

  it('refuses deletion when the sign-in is older than five minutes, until the account is chosen again', async () => {
    const { refreshToken } = await tokensOf({ uid: 'ada' });
    // The first ID token has expired by now, so a refreshed one is needed to reach the age check:
    // it is valid, but its sign-in time is 360 seconds old, which gives 403 and not 401.
    clock += 6 * 60_000;
    const renewed = (await post('/auth/token', { refreshToken })).body['idToken'] as string;
    expect(await post('/auth/delete', {}, renewed)).toMatchObject({
      status: 403,
      body: { error: 'requires-recent-login' },
    });
    expect(accounts.find('ada')).not.toBeNull();

    // Choosing the account again sets a new sign-in time, so its age is zero and the deletion goes
    // through.
    const reauthenticated = await tokensOf({ uid: 'ada', expectUid: 'ada' });
    expect((await post('/auth/delete', {}, reauthenticated.idToken)).status).toBe(200);
  });

  it('refuses deletion without a valid token', async () => {
    // A missing header and an unreadable token end in the same status.
    expect(await post('/auth/delete', {})).toMatchObject({ status: 401, body: { error: 'invalid-user-token' } });
    expect(await post('/auth/delete', {}, 'not.a.token')).toMatchObject({ status: 401 });
  });
});
