/*
 * Drives the sandbox sign-in adapter from outside, with a plain object as the popup, a mocked
 * fetch as the server and a fake clock. A test starts a sign-in, posts a window message as the
 * chooser would, then checks the returned user, what the listeners received and which requests
 * went out. The first group covers the popup exchange, the second the life of the session:
 * storage, token refresh, sign-out and deletion. The popup, the spies, the clock and localStorage
 * are shared, so they are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AuthError, type AuthPort, type AuthUser } from './port';
import { createSandboxAuth } from './sandbox-auth';

const origin = 'http://127.0.0.1:5180';
const start = Date.UTC(2027, 0, 4, 9, 0, 0);

/**
 * The text is turned into UTF-8 bytes first because btoa throws on characters above U+00FF. The
 * replacements then give the URL-safe alphabet without padding that token parts use.
 */
const base64url = (value: unknown) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

/** An ID token as the sandbox shapes it; the adapter reads its claims and never checks the signature. */
const idToken = (uid: string, name: string, lifetimeSeconds = 3600, issuedAtMs = Date.now()) => {
  // Token times are whole seconds while Date.now() counts milliseconds. The default issue time is
  // read from the fake clock at each call, so tokens made at different moments differ.
  const iat = Math.floor(issuedAtMs / 1000);
  const payload = {
    sub: uid,
    name,
    email: `${uid}@example.com`,
    picture: null,
    auth_time: iat,
    iat,
    exp: iat + lifetimeSeconds,
  };
  return `${base64url({ alg: 'ES256' })}.${base64url(payload)}.signature`;
};

/**
 * The adapter polls only this flag on the popup, so setting it to true is how a test closes the
 * window.
 */
interface FakePopup {
  closed: boolean;
}

let popup: FakePopup;
let openSpy: MockInstance<typeof window.open>;
const fetchMock = vi.fn<typeof fetch>();

/**
 * Builds a new Response on each call, since a body can be read only once. That is why the tests
 * pass it through mockImplementation and not as one fixed return value.
 */
const answer = (status: number, body: unknown) =>
  Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }));

/**
 * By default the message looks as if it came from the current popup at the sandbox's origin; a
 * test overrides one of the two to check that the adapter ignores it.
 */
const postFromPopup = (data: unknown, from: { origin?: string; source?: unknown } = {}) => {
  window.dispatchEvent(
    new MessageEvent('message', {
      data,
      origin: from.origin ?? origin,
      source: (from.source ?? popup) as MessageEventSource,
    }),
  );
};

const tokensMessage = (token: string, refreshToken = 'refresh-1') => ({
  type: 'kelvora-auth',
  idToken: token,
  refreshToken,
});

/** Lets pending promise callbacks run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * The sign-in promise must not be awaited before the message is posted, because it settles only
 * once the chooser answers or closes.
 */
const signIn = async (auth: AuthPort, token = idToken('ada', 'Ada Obi')) => {
  const result = auth.signInWithGoogle();
  await settle();
  postFromPopup(tokensMessage(token));
  return result;
};

beforeEach(() => {
  // Date is faked together with the timers, so that token age and refresh timers move as one.
  // Promise callbacks are not in the list and still run by themselves.
  vi.useFakeTimers({ now: start, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  localStorage.clear();
  popup = { closed: false };
  // The arrow function reads the variable when the popup is opened, so it returns the object made
  // for the current test.
  openSpy = vi.spyOn(window, 'open').mockImplementation(() => popup as unknown as Window);
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  openSpy.mockRestore();
});

describe('sandbox sign-in: the chooser popup', () => {
  it('signs in with the account chosen in the popup and tells the listeners', async () => {
    const auth = createSandboxAuth({ origin });
    const users: (AuthUser | null)[] = [];
    const tokens: (string | null)[] = [];
    // Both listeners are called at once on subscribing, while nobody is signed in, which is why
    // the expected lists below begin with null.
    auth.onAuthStateChanged((user) => users.push(user));
    auth.onIdTokenChanged((token) => tokens.push(token));
    const token = idToken('ada', 'Ada Obi');

    const user = await signIn(auth, token);

    expect(openSpy).toHaveBeenCalledWith(`${origin}/auth/chooser`, expect.any(String), expect.any(String));
    const expected = {
      uid: 'ada',
      displayName: 'Ada Obi',
      email: 'ada@example.com',
      phoneNumber: null,
      photoURL: null,
    };
    expect(user).toEqual(expected);
    expect(auth.currentUser()).toEqual(expected);
    expect(users).toEqual([null, expected]);
    expect(tokens).toEqual([null, token]);
    await expect(auth.getIdToken()).resolves.toBe(token);
  });

  it('ignores messages from another origin or another window', async () => {
    const auth = createSandboxAuth({ origin });
    const result = auth.signInWithGoogle();
    await settle();
    // The two messages to be ignored go first and carry another uid: if either were accepted, the
    // promise would already have resolved with "eve" before the right message came.
    postFromPopup(tokensMessage(idToken('eve', 'Eve')), { origin: 'http://evil.example' });
    postFromPopup(tokensMessage(idToken('eve', 'Eve')), { source: window });
    postFromPopup(tokensMessage(idToken('ada', 'Ada Obi')));
    await expect(result).resolves.toMatchObject({ uid: 'ada' });
  });

  it('resolves null, and reauthentication "cancelled", when the popup closes without a choice', async () => {
    const auth = createSandboxAuth({ origin });
    const signInResult = auth.signInWithGoogle();
    popup.closed = true;
    // The popup is polled every 250 ms: the closing is noted at 250 ms and reported at 500 ms, so
    // one second is ample.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(signInResult).resolves.toBeNull();
    expect(auth.currentUser()).toBeNull();

    popup.closed = false;
    await signIn(auth);
    const reauth = auth.reauthenticateWithGoogle();
    popup.closed = true;
    await vi.advanceTimersByTimeAsync(1000);
    await expect(reauth).resolves.toBe('cancelled');
    expect(auth.currentUser()).toMatchObject({ uid: 'ada' });
  });

  it('takes a message that arrives as the popup closes itself', async () => {
    const auth = createSandboxAuth({ origin });
    const result = auth.signInWithGoogle();
    popup.closed = true;
    // Only the first poll has run by now, and it merely notes the closing. The message arrives
    // before the second poll at 500 ms, so it still wins.
    await vi.advanceTimersByTimeAsync(250);
    postFromPopup(tokensMessage(idToken('ada', 'Ada Obi')));
    await expect(result).resolves.toMatchObject({ uid: 'ada' });
  });

  it('fails with popup-blocked when no popup opens', async () => {
    openSpy.mockReturnValue(null);
    const auth = createSandboxAuth({ origin });
    await expect(auth.signInWithGoogle()).rejects.toMatchObject({ code: 'popup-blocked' });
  });

  it('reauthenticates the same account with a fresh token, without a new sign-in event', async () => {
    const auth = createSandboxAuth({ origin });
    await signIn(auth);
    const users: (AuthUser | null)[] = [];
    auth.onAuthStateChanged((user) => users.push(user));
    // Moves the date without running timers, so no refresh starts. The new token is issued 20
    // minutes after the first and therefore differs from it.
    vi.setSystemTime(start + 20 * 60_000);
    const fresh = idToken('ada', 'Ada Obi');

    const result = auth.reauthenticateWithGoogle();
    await settle();
    expect(openSpy).toHaveBeenLastCalledWith(
      `${origin}/auth/chooser?mode=reauth&uid=ada`,
      expect.any(String),
      expect.any(String),
    );
    postFromPopup(tokensMessage(fresh, 'refresh-2'));

    await expect(result).resolves.toBe('confirmed');
    await expect(auth.getIdToken()).resolves.toBe(fresh);
    // The single entry is the immediate call on subscribing. Reauthentication replaces the tokens,
    // but the uid stays the same, so user listeners are not called again.
    expect(users).toHaveLength(1);
  });

  it('fails with user-mismatch when another account is chosen on reauthentication', async () => {
    const auth = createSandboxAuth({ origin });
    const token = idToken('ada', 'Ada Obi');
    await signIn(auth, token);
    const result = auth.reauthenticateWithGoogle();
    await settle();
    postFromPopup({ type: 'kelvora-auth', error: 'user-mismatch' });
    const error = await result.catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(AuthError);
    expect(error).toMatchObject({ code: 'user-mismatch' });
    // The refusal rejects before any session is set, so the earlier token remains in use.
    await expect(auth.getIdToken()).resolves.toBe(token);
  });

  it('refuses reauthentication when nobody is signed in, without opening the chooser', async () => {
    const auth = createSandboxAuth({ origin });
    await expect(auth.reauthenticateWithGoogle()).rejects.toMatchObject({ code: 'no-current-user' });
    expect(openSpy).not.toHaveBeenCalled();
  });
});

describe('sandbox sign-in: the session', () => {
  it('keeps the customer signed in across a reload, and forgets them on sign-out', async () => {
    const first = createSandboxAuth({ origin });
    await signIn(first);

    // A second adapter over the same localStorage plays the reloaded page: it has no memory in
    // common with the first and must restore the user from storage.
    const reloaded = createSandboxAuth({ origin });
    expect(reloaded.currentUser()).toMatchObject({ uid: 'ada', displayName: 'Ada Obi' });
    const seen: (AuthUser | null)[] = [];
    reloaded.onAuthStateChanged((user) => seen.push(user));
    await reloaded.signOut();

    expect(seen.map((user) => user?.uid ?? null)).toEqual(['ada', null]);
    await expect(reloaded.getIdToken()).resolves.toBeNull();
    expect(createSandboxAuth({ origin }).currentUser()).toBeNull();
  });

  it('refreshes the token shortly before it expires', async () => {
    const auth = createSandboxAuth({ origin });
    await signIn(auth);
    const tokens: (string | null)[] = [];
    auth.onIdTokenChanged((token) => tokens.push(token));
    // A one-hour token has a margin of 300 seconds, so its refresh falls due at 3600 - 300 = 3300
    // seconds, which is 55 minutes. Hence no request after 54 minutes and exactly one a minute
    // later.
    const renewed = idToken('ada', 'Ada Obi', 3600, start + 55 * 60_000);
    fetchMock.mockImplementation(() => answer(200, { idToken: renewed, refreshToken: 'refresh-1' }));

    await vi.advanceTimersByTimeAsync(54 * 60_000);
    expect(fetchMock).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(60_000);

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe(`${origin}/auth/token`);
    expect(JSON.parse(init?.body as string)).toEqual({ refreshToken: 'refresh-1' });
    expect(tokens.at(-1)).toBe(renewed);
  });

  it('refreshes a stale token on demand, once for callers that ask together', async () => {
    const auth = createSandboxAuth({ origin });
    // With a lifetime of 10 seconds the margin is 10 / 5 = 2 seconds, so the token is stale from
    // second 8 and the jump to second 9 makes it due.
    await signIn(auth, idToken('ada', 'Ada Obi', 10));
    const renewed = idToken('ada', 'Ada Obi', 10, start + 9_000);
    fetchMock.mockImplementation(() => answer(200, { idToken: renewed, refreshToken: 'refresh-1' }));
    // Timers stopped: only the demand for a token can refresh it now.
    vi.setSystemTime(start + 9_000);

    // Both calls start before the first request is answered, so the second joins the refresh
    // already running.
    const tokens = await Promise.all([auth.getIdToken(), auth.getIdToken()]);

    expect(tokens).toEqual([renewed, renewed]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('reports an unreachable sandbox as network-request-failed and keeps the session', async () => {
    const auth = createSandboxAuth({ origin });
    await signIn(auth);
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    // The token is still fresh here, so forcing is what makes the adapter send a request.
    await expect(auth.getIdToken(true)).rejects.toMatchObject({ code: 'network-request-failed' });
    expect(auth.currentUser()).toMatchObject({ uid: 'ada' });
  });

  it('signs out when the sandbox no longer knows the refresh token', async () => {
    const auth = createSandboxAuth({ origin });
    await signIn(auth);
    const users: (AuthUser | null)[] = [];
    auth.onAuthStateChanged((user) => users.push(user));
    // This error code is the one that ends the session during a refresh; the caller still gets the
    // rejection, after the listeners have been told.
    fetchMock.mockImplementation(() => answer(400, { error: 'user-token-expired', message: 'Sign in again' }));
    await expect(auth.getIdToken(true)).rejects.toMatchObject({ code: 'user-token-expired' });
    expect(auth.currentUser()).toBeNull();
    expect(users.at(-1)).toBeNull();
  });

  it('deletes the account with the bearer token, then signs out', async () => {
    const auth = createSandboxAuth({ origin });
    const token = idToken('ada', 'Ada Obi');
    await signIn(auth, token);
    fetchMock.mockImplementation(() => answer(200, {}));
    await auth.deleteCurrentUser();
    // The token is fresh, so no refresh comes before the deletion and the first recorded request
    // is the deletion itself.
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe(`${origin}/auth/delete`);
    expect(new Headers(init?.headers).get('authorization')).toBe(`Bearer ${token}`);
    expect(auth.currentUser()).toBeNull();
  });

  it('passes requires-recent-login on and keeps the account signed in', async () => {
    const auth = createSandboxAuth({ origin });
    await signIn(auth);
    fetchMock.mockImplementation(() => answer(403, { error: 'requires-recent-login', message: 'Sign in again' }));
    // A refused deletion throws before the session is cleared, which the next check relies on.
    await expect(auth.deleteCurrentUser()).rejects.toMatchObject({ code: 'requires-recent-login' });
    expect(auth.currentUser()).toMatchObject({ uid: 'ada' });
  });
});
