// The one client of the relay service: signed JSON POSTs under /v1/, answers sorted for the callers.
import type { IdTokenSource } from '@kelvora/platform/auth/port';
import type { Clock } from '@kelvora/platform/device/clock';
import { withTimeLimit } from '../async/time-limit';

export type JsonObject = { readonly [key: string]: unknown };

export interface RelayConfig {
  /** The relay's base address from the build settings; empty for the app's own origin. */
  readonly baseUrl: string;
  readonly idTokens: IdTokenSource;
  /** Times the limit of each call. */
  readonly clock: Clock;
}

export type RelayAnswer =
  | { readonly kind: 'ok'; readonly body: JsonObject }
  /** Any status but 200, or a 200 whose body is not a JSON object; `code` is the body's `error` when it has one. */
  | {
      readonly kind: 'refused';
      readonly status: number;
      readonly code: string | null;
      readonly body: JsonObject;
      readonly text: string;
    }
  | { readonly kind: 'signed-out' }
  | { readonly kind: 'token-failed'; readonly error: unknown }
  /** No answer: no network, the time limit, or an address that cannot be built. */
  | { readonly kind: 'unreachable'; readonly error: unknown };

export interface RelayClient {
  /** Never throws: every outcome is an answer. The limit covers sending and reading the answer, not the token. */
  post(path: `/v1/${string}`, body: JsonObject, limitMs: number): Promise<RelayAnswer>;
}

const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseBody(text: string): JsonObject | null {
  if (text.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isJsonObject(parsed) ? parsed : null;
  } catch {
    // A proxy's HTML error page, say: the status still tells the caller what happened.
    return null;
  }
}

async function idToken(idTokens: IdTokenSource): Promise<RelayAnswer | string> {
  try {
    return (await idTokens.getIdToken()) ?? { kind: 'signed-out' };
  } catch (error) {
    return { kind: 'token-failed', error };
  }
}

async function post(
  config: RelayConfig,
  path: `/v1/${string}`,
  body: JsonObject,
  limitMs: number,
): Promise<RelayAnswer> {
  const token = await idToken(config.idTokens);
  if (typeof token !== 'string') return token;
  const url = `${config.baseUrl.replace(/\/+$/, '')}${path}`;
  try {
    const { status, text } = await withTimeLimit(config.clock, limitMs, async (signal) => {
      const response = await fetch(url, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
        signal,
      });
      return { status: response.status, text: await response.text() };
    });
    const parsed = parseBody(text);
    if (status === 200 && parsed) return { kind: 'ok', body: parsed };
    const code = typeof parsed?.error === 'string' ? parsed.error : null;
    return { kind: 'refused', status, code, body: parsed ?? {}, text };
  } catch (error) {
    return { kind: 'unreachable', error };
  }
}

/** Made once at start-up by the app, which knows the base address and the sign-in port. */
export function createRelayClient(config: RelayConfig): RelayClient {
  return { post: (path, body, limitMs) => post(config, path, body, limitMs) };
}
