// Signed, expiring ID tokens shaped like Firebase's: ES256, issuer and audience "kelvora-sandbox".
import { jwtVerify, SignJWT } from 'jose';
import type { SigningKey } from './signing-key';

export const tokenIssuer = 'kelvora-sandbox';

export interface TokenSubject {
  readonly uid: string;
  readonly name: string;
  readonly email: string;
  readonly picture: string | null;
}

export interface IdTokenClaims extends TokenSubject {
  /** The sign-in world the token was issued in: a reset ends every session of the one before. */
  readonly sessionEpoch: string;
  /** Seconds since the epoch: when the customer last chose the account. */
  readonly authTime: number;
  readonly issuedAt: number;
  readonly expiresAt: number;
}

export interface IdTokens {
  issue(subject: TokenSubject, authTime: number, sessionEpoch: string): Promise<string>;
  /** The claims of a valid token; throws when it is forged, malformed or expired. */
  verify(token: string): Promise<IdTokenClaims>;
}

export const nowSeconds = (now: () => number): number => Math.floor(now() / 1000);

export function createIdTokens(key: SigningKey, lifetimeSeconds: number, now: () => number = Date.now): IdTokens {
  return {
    issue: (subject, authTime, sessionEpoch) => {
      const issuedAt = nowSeconds(now);
      return new SignJWT({
        name: subject.name,
        email: subject.email,
        picture: subject.picture,
        auth_time: authTime,
        session_epoch: sessionEpoch,
      })
        .setProtectedHeader({ alg: 'ES256', typ: 'JWT' })
        .setIssuer(tokenIssuer)
        .setAudience(tokenIssuer)
        .setSubject(subject.uid)
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + lifetimeSeconds)
        .sign(key.privateKey);
    },
    verify: async (token) => {
      const { payload } = await jwtVerify(token, key.publicKey, {
        issuer: tokenIssuer,
        audience: tokenIssuer,
        algorithms: ['ES256'],
        requiredClaims: ['sub', 'iat', 'exp', 'auth_time'],
        currentDate: new Date(now()),
      });
      const { sub, name, email, picture, auth_time: authTime, session_epoch: sessionEpoch, iat, exp } = payload;
      if (typeof sub !== 'string' || typeof name !== 'string' || typeof email !== 'string') {
        throw new Error('The token lacks its subject');
      }
      if (typeof sessionEpoch !== 'string') throw new Error('The token lacks its session');
      if (typeof authTime !== 'number' || typeof iat !== 'number' || typeof exp !== 'number') {
        throw new Error('The token lacks its times');
      }
      return {
        uid: sub,
        name,
        email,
        picture: typeof picture === 'string' ? picture : null,
        authTime,
        sessionEpoch,
        issuedAt: iat,
        expiresAt: exp,
      };
    },
  };
}
