// The Google sign-in stand-in: the chooser page, token issue and refresh, and account deletion.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { bearerToken, HttpError, readJsonObject, requireMethod, sendJson, textField } from '../http/json';
import type { Account, Accounts } from './accounts';
import { chooserPage } from './chooser-page';
import { nowSeconds, type IdTokenClaims, type IdTokens } from './id-tokens';

/** A sign-in older than this cannot delete the account, as in Firebase. */
const recentLoginSeconds = 5 * 60;

export interface SignIn {
  /** The claims of a valid ID token of an existing account; throws otherwise. */
  readonly verifyIdToken: (token: string) => Promise<IdTokenClaims>;
  /**
   * Refusals are thrown, not answered: the caller must catch the rejection and write the error
   * response.
   */
  readonly handle: (request: IncomingMessage, response: ServerResponse, url: URL) => Promise<void>;
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface SignInEvents {
  /** The account is gone: whatever it still has open must end. */
  readonly accountDeleted?: (uid: string) => void;
}

/**
 * The clock counts in milliseconds, like Date.now, and can be replaced to control sign-in times
 * and ages.
 */
export function createSignIn(
  accounts: Accounts,
  tokens: IdTokens,
  now: () => number = Date.now,
  events: SignInEvents = {},
): SignIn {
  const verifyIdToken = async (token: string): Promise<IdTokenClaims> => {
    const claims = await tokens.verify(token);
    // A good signature does not show that the session still stands. A reseed changes the epoch
    // even if the same uid exists again, while a removal leaves the epoch alone and is caught by
    // the lookup below.
    if (claims.sessionEpoch !== accounts.sessionEpoch()) throw new Error('The session of this token has ended');
    if (!accounts.find(claims.uid)) throw new Error('The account of this token no longer exists');
    return claims;
  };

  // The refresh token is handed back as given, so a refresh returns the one it was called with;
  // only the ID token is new.
  const tokensFor = async (account: Account, authTime: number, refreshToken: string) => ({
    idToken: await tokens.issue(account, authTime, accounts.sessionEpoch()),
    refreshToken,
  });

  const chosenAccount = (body: Record<string, unknown>): Account => {
    // A uid takes precedence: name and email are then ignored, and an unknown uid never makes an
    // account.
    if (typeof body['uid'] === 'string') {
      const account = accounts.find(body['uid']);
      if (!account) throw new HttpError(404, 'user-not-found', 'There is no such account');
      return account;
    }
    const name = textField(body, 'name', 'invalid-argument').trim();
    // Normalised before the lookup, so that differences in case or outer spaces do not make a
    // second account for one address.
    const email = textField(body, 'email', 'invalid-email').trim().toLowerCase();
    if (name === '' || name.length > 100)
      throw new HttpError(400, 'invalid-argument', 'Give a name of 1 to 100 characters');
    if (email.length > 254 || !emailPattern.test(email))
      throw new HttpError(400, 'invalid-email', 'Give a valid e-mail');
    return accounts.findOrCreate(name, email);
  };

  const signIn = async (request: IncomingMessage, response: ServerResponse) => {
    const body = await readJsonObject(request);
    const account = chosenAccount(body);
    const expectUid = body['expectUid'];
    // Checked before a refresh token is issued, so a mismatch leaves no token behind.
    if (expectUid !== undefined && expectUid !== account.uid) {
      throw new HttpError(400, 'user-mismatch', 'That is a different account');
    }
    // Read once and used for both tokens, so a later refresh yields the same sign-in time as the
    // first ID token.
    const authTime = nowSeconds(now);
    sendJson(response, 200, await tokensFor(account, authTime, accounts.issueRefreshToken(account.uid, authTime)));
  };

  const refresh = async (request: IncomingMessage, response: ServerResponse) => {
    const refreshToken = textField(await readJsonObject(request), 'refreshToken', 'invalid-argument');
    // Null covers both an unknown token and one whose account is gone.
    const grant = accounts.redeemRefreshToken(refreshToken);
    if (!grant) throw new HttpError(400, 'user-token-expired', 'Sign in again');
    // A refresh keeps the time of the sign-in it came from.
    sendJson(response, 200, await tokensFor(grant.account, grant.authTime, refreshToken));
  };

  const deleteAccount = async (request: IncomingMessage, response: ServerResponse) => {
    const token = bearerToken(request);
    // Every verification failure becomes null, so the client sees the same 401 whether the token
    // is missing, expired or from an ended session.
    const claims = token === null ? null : await verifyIdToken(token).catch(() => null);
    if (!claims) throw new HttpError(401, 'invalid-user-token', 'Sign in again');
    // Measured from the sign-in, not from the token's issue, so refreshing does not help. An age
    // of exactly 300 seconds still passes; 301 is refused.
    if (nowSeconds(now) - claims.authTime > recentLoginSeconds) {
      throw new HttpError(403, 'requires-recent-login', 'Sign in again before deleting the account');
    }
    // The account goes first, so listeners are told only after the removal has succeeded.
    accounts.remove(claims.uid);
    events.accountDeleted?.(claims.uid);
    sendJson(response, 200, {});
  };

  return {
    verifyIdToken,
    handle: async (request, response, url) => {
      switch (url.pathname) {
        case '/auth/chooser': {
          requireMethod(request, 'GET');
          const page = chooserPage(accounts.list(), url.searchParams.get('mode') === 'reauth');
          // The list changes as accounts come and go, so the browser must not keep a copy.
          response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
          response.end(page);
          return;
        }
        case '/auth/sign-in':
          requireMethod(request, 'POST');
          return signIn(request, response);
        case '/auth/token':
          requireMethod(request, 'POST');
          return refresh(request, response);
        case '/auth/delete':
          requireMethod(request, 'POST');
          return deleteAccount(request, response);
        default:
          throw new HttpError(404, 'not_found', 'No such sign-in path');
      }
    },
  };
}
