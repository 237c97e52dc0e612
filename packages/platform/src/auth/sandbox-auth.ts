// Sign-in against the sandbox's Google stand-in: an account chooser in a popup, tokens kept in localStorage.
import type { Unsubscribe } from '../store/port';
import { AuthError, type AuthPort, type AuthUser, type ReauthResult } from './port';

export interface SandboxAuthOptions {
  /** The sandbox's origin, which is also the app's. */
  readonly origin: string;
}

/**
 * Held in memory, stored as JSON in localStorage and built from the chooser's message. Both tokens
 * are required: a stored value lacking either is treated as signed out.
 */
interface Session {
  readonly idToken: string;
  readonly refreshToken: string;
}

/**
 * What the adapter reads out of an ID token. Both times are in seconds, so they are multiplied by
 * 1000 before being compared with Date.now().
 */
interface Claims {
  readonly user: AuthUser;
  readonly issuedAt: number;
  readonly expiresAt: number;
}

/**
 * Only the two ordinary endings are listed; a blocked popup, a refusal or a malformed answer
 * rejects the promise instead.
 */
type PopupOutcome = { kind: 'tokens'; session: Session } | { kind: 'closed' };

const sessionKey = 'kelvora.sandboxAuth';
const messageType = 'kelvora-auth';
const popupPollMs = 250;
const refreshRetryMs = 10_000;

/**
 * Reads the middle part of the token without verifying its signature. A missing part or claim
 * throws an AuthError, while bad base64 or JSON throws the built-in error.
 */
const decodeClaims = (idToken: string): Claims => {
  const payload = idToken.split('.')[1];
  if (payload === undefined) throw new AuthError('invalid-user-token', 'The ID token is malformed.');
  const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
  // atob yields one character per byte, so the bytes are decoded again as UTF-8; without this step
  // a name with "é" would come out as two wrong characters.
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  const claims = JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
  const text = (key: string) => (typeof claims[key] === 'string' ? claims[key] : null);
  const { sub, iat, exp } = claims;
  if (typeof sub !== 'string' || typeof iat !== 'number' || typeof exp !== 'number') {
    throw new AuthError('invalid-user-token', 'The ID token lacks its claims.');
  }
  return {
    user: { uid: sub, displayName: text('name'), email: text('email'), phoneNumber: null, photoURL: text('picture') },
    issuedAt: iat,
    expiresAt: exp,
  };
};

/** Seconds before expiry at which a token counts as stale: five minutes, less for short-lived test tokens. */
const refreshMarginSeconds = (claims: Claims): number => Math.min(300, (claims.expiresAt - claims.issuedAt) / 5);

const readSession = (): Session | null => {
  try {
    const value = JSON.parse(localStorage.getItem(sessionKey) ?? 'null') as Partial<Session> | null;
    if (typeof value?.idToken !== 'string' || typeof value.refreshToken !== 'string') return null;
    // Called only for its exceptions: a stored token that cannot be decoded counts as no session,
    // so decoding it again when the adapter is created does not throw.
    decodeClaims(value.idToken);
    return { idToken: value.idToken, refreshToken: value.refreshToken };
  } catch {
    return null;
  }
};

const failure = async (response: Response): Promise<AuthError> => {
  // A body that is not JSON becomes an empty object, which leads to "internal-error" and a message
  // with the HTTP status.
  const answer = (await response.json().catch(() => ({}))) as { error?: unknown; message?: unknown };
  const code = typeof answer.error === 'string' ? answer.error : 'internal-error';
  return new AuthError(
    code,
    typeof answer.message === 'string' ? answer.message : `The sandbox answered ${response.status}.`,
  );
};

export function createSandboxAuth({ origin }: SandboxAuthOptions): AuthPort {
  // Reduces the option to scheme, host and port, the form in which event.origin arrives, so a
  // trailing slash in the option does not make the comparison fail.
  const base = new URL(origin).origin;
  // The session and its claims describe the same token and are replaced together in setSession,
  // which also updates storage, the timer and the listeners.
  let session = readSession();
  let claims = session ? decodeClaims(session.idToken) : null;
  let refreshing: Promise<void> | null = null;
  let refreshTimer: ReturnType<typeof setTimeout> | undefined;
  const userListeners = new Set<(user: AuthUser | null) => void>();
  const tokenListeners = new Set<(token: string | null) => void>();

  // Rejects only when no response arrives at all. Error statuses are returned as normal responses,
  // so each caller checks ok itself.
  const post = async (path: string, body: unknown, idToken?: string): Promise<Response> => {
    try {
      return await fetch(`${base}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(idToken ? { authorization: `Bearer ${idToken}` } : {}) },
        body: JSON.stringify(body),
      });
    } catch {
      throw new AuthError('network-request-failed', 'The sandbox could not be reached.');
    }
  };

  // Proactive refresh shortly before expiry; an unreachable sandbox is asked again a little later.
  const scheduleRefresh = (delayMs: number) => {
    clearTimeout(refreshTimer);
    refreshTimer = setTimeout(() => {
      refresh().catch((error: unknown) => {
        if (error instanceof AuthError && error.code === 'network-request-failed') scheduleRefresh(refreshRetryMs);
      });
    }, delayMs);
  };

  const planRefresh = () => {
    clearTimeout(refreshTimer);
    // For a one-hour token the margin is min(300, 720) = 300 seconds, so the timer fires 55
    // minutes after issue. A restored token already past that point gives a negative delay, raised
    // to 0 for an immediate refresh.
    if (claims) scheduleRefresh(Math.max(0, (claims.expiresAt - refreshMarginSeconds(claims)) * 1000 - Date.now()));
  };

  const setSession = (next: Session | null) => {
    // Must be read before the claims are replaced, since the comparison at the end decides whether
    // the user changed.
    const previousUid = claims?.user.uid ?? null;
    session = next;
    claims = next ? decodeClaims(next.idToken) : null;
    if (next) localStorage.setItem(sessionKey, JSON.stringify(next));
    else localStorage.removeItem(sessionKey);
    planRefresh();
    const user = claims?.user ?? null;
    // Token listeners first: the store re-authenticates on them, so what a user listener starts runs as the
    // new user, as with Firebase.
    for (const listener of [...tokenListeners]) listener(next?.idToken ?? null);
    // A token refresh keeps the uid, so user listeners stay quiet. Looping over copies lets a
    // listener subscribe or unsubscribe without altering the current round.
    if ((user?.uid ?? null) !== previousUid) for (const listener of [...userListeners]) listener(user);
  };

  const refresh = (): Promise<void> => {
    // Remembers which session the request belongs to. If a sign-in or sign-out replaces it
    // meanwhile, the late answer is dropped instead of overwriting the newer state.
    const current = session;
    if (!current) return Promise.resolve();
    // Callers that arrive while a request is running share its promise, so the refresh token is
    // sent once.
    refreshing ??= (async () => {
      try {
        const response = await post('/auth/token', { refreshToken: current.refreshToken });
        if (session !== current) return;
        if (!response.ok) {
          const error = await failure(response);
          if (error.code === 'user-token-expired') setSession(null);
          throw error;
        }
        const answer = (await response.json()) as Session;
        // Checked a second time because reading the body is another wait in which the session can
        // change.
        if (session === current) setSession({ idToken: answer.idToken, refreshToken: answer.refreshToken });
      } finally {
        refreshing = null;
      }
    })();
    return refreshing;
  };

  const isStale = (current: Claims) => Date.now() >= (current.expiresAt - refreshMarginSeconds(current)) * 1000;

  /** Opens the chooser and waits for its tokens, or for the customer to close it. */
  const choose = (query: string): Promise<PopupOutcome> =>
    new Promise((resolve, reject) => {
      // Runs synchronously within the caller's click, as browsers' popup blockers expect; an await
      // before it could get the popup blocked.
      const popup = window.open(`${base}/auth/chooser${query}`, 'kelvora-sign-in', 'popup,width=420,height=640');
      if (!popup) {
        reject(new AuthError('popup-blocked', 'The sign-in popup was blocked.'));
        return;
      }
      let closedSeen = false;
      const finish = () => {
        window.removeEventListener('message', onMessage);
        clearInterval(poll);
      };
      const onMessage = (event: MessageEvent) => {
        // Other windows can post messages here too, so both the origin and the very window opened
        // above must match.
        if (event.origin !== base || event.source !== popup) return;
        const data = event.data as { type?: unknown; idToken?: unknown; refreshToken?: unknown; error?: unknown };
        if (data.type !== messageType) return;
        finish();
        if (typeof data.error === 'string') reject(new AuthError(data.error, 'The sign-in was refused.'));
        else if (typeof data.idToken === 'string' && typeof data.refreshToken === 'string') {
          resolve({ kind: 'tokens', session: { idToken: data.idToken, refreshToken: data.refreshToken } });
        } else reject(new AuthError('internal-error', 'The sign-in answer is malformed.'));
      };
      // The chooser closes itself right after posting: give its message one more beat to arrive.
      const poll = setInterval(() => {
        // The first poll that finds the popup closed only sets the flag; the next one, 250 ms
        // later, gives up unless a message has ended the wait.
        if (closedSeen) {
          finish();
          resolve({ kind: 'closed' });
        } else closedSeen = popup.closed;
      }, popupPollMs);
      window.addEventListener('message', onMessage);
    });

  // Gives a session restored from storage its refresh timer; with nobody signed in it schedules
  // nothing.
  planRefresh();

  const idToken = async (forceRefresh: boolean): Promise<string | null> => {
    if (!claims) return null;
    if (forceRefresh || isStale(claims)) await refresh();
    // Read again after the wait, because the refresh may have replaced the session or a sign-out
    // may have removed it.
    return session?.idToken ?? null;
  };

  return {
    currentUser: () => claims?.user ?? null,

    onAuthStateChanged: (listener): Unsubscribe => {
      userListeners.add(listener);
      listener(claims?.user ?? null);
      return () => userListeners.delete(listener);
    },

    onIdTokenChanged: (listener): Unsubscribe => {
      tokenListeners.add(listener);
      listener(session?.idToken ?? null);
      return () => tokenListeners.delete(listener);
    },

    getIdToken: (forceRefresh = false) => idToken(forceRefresh),

    signInWithGoogle: async () => {
      const outcome = await choose('');
      if (outcome.kind === 'closed') return null;
      setSession(outcome.session);
      return claims?.user ?? null;
    },

    reauthenticateWithGoogle: async (): Promise<ReauthResult> => {
      const uid = claims?.user.uid;
      if (uid === undefined) throw new AuthError('no-current-user', 'Nobody is signed in.');
      // The sandbox refuses another account with user-mismatch.
      const outcome = await choose(`?mode=reauth&uid=${encodeURIComponent(uid)}`);
      if (outcome.kind === 'closed') return 'cancelled';
      setSession(outcome.session);
      return 'confirmed';
    },

    signOut: () => {
      setSession(null);
      return Promise.resolve();
    },

    deleteCurrentUser: async () => {
      // Goes through the staleness check, so an old token is refreshed before it is sent as the
      // bearer token.
      const token = await idToken(false);
      if (token === null) throw new AuthError('no-current-user', 'Nobody is signed in.');
      const response = await post('/auth/delete', {}, token);
      if (!response.ok) throw await failure(response);
      setSession(null);
    },
  };
}
