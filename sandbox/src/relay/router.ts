// The relay's `/v1/*` paths: POST with a JSON object, the caller known by the bearer ID token alone.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { bearerToken, HttpError, readJsonObject, requireMethod, sendJson } from '../http/json';

export interface RelayCall {
  readonly uid: string;
  readonly body: Record<string, unknown>;
  /** Aborts when the caller has gone away, so a slow answer can stop waiting. */
  readonly gone: AbortSignal;
  /** The calling page's origin, as its browser sent it; null from programs. */
  readonly origin: string | null;
}

/** An answer that is not JSON, as a proxy in front of the relay sends one. */
export class RelayPage {
  constructor(
    readonly status: number,
    readonly html: string,
  ) {}
}

/** What a proxy in front of the relay answers when the relay behind it fails. */
export const badGatewayPage = new RelayPage(502, '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>');

/** One relay path; its answer is the JSON object of a 200 (or a page), its refusals are HttpErrors. */
export interface RelayRoute {
  readonly path: string;
  handle(call: RelayCall): Promise<Record<string, unknown> | RelayPage> | Record<string, unknown> | RelayPage;
}

export type HandleRequest = (request: IncomingMessage, response: ServerResponse, url: URL) => Promise<void>;

// The app's pages are served on loopback, by the sandbox or by the dev server; only they may call across origins.
export const appPageOrigin = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

function allowAppOrigin(request: IncomingMessage, response: ServerResponse): void {
  const origin = request.headers.origin;
  if (origin === undefined || !appPageOrigin.test(origin)) return;
  response.setHeader('access-control-allow-origin', origin);
  response.setHeader('vary', 'origin');
}

export function createRelayRouter(
  verifyIdToken: (token: string) => Promise<{ uid: string }>,
  routes: readonly RelayRoute[],
): HandleRequest {
  const byPath = new Map(routes.map((route) => [route.path, route]));
  return async (request, response, url) => {
    const route = byPath.get(url.pathname);
    if (!route) throw new HttpError(404, 'not_found', 'No such relay path');
    allowAppOrigin(request, response);
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        'access-control-allow-methods': 'POST',
        'access-control-allow-headers': 'authorization, content-type',
        'access-control-max-age': '600',
      });
      response.end();
      return;
    }
    requireMethod(request, 'POST');
    const token = bearerToken(request);
    const caller = token === null ? null : await verifyIdToken(token).catch(() => null);
    if (!caller) throw new HttpError(401, 'unauthenticated', 'A valid ID token is needed');
    const body = await readJsonObject(request);
    const gone = new AbortController();
    response.once('close', () => {
      gone.abort();
    });
    const answer = await route.handle({
      uid: caller.uid,
      body,
      gone: gone.signal,
      origin: request.headers.origin ?? null,
    });
    if (answer instanceof RelayPage) sendPage(response, answer);
    else sendJson(response, 200, answer);
  };
}

export function sendPage(response: ServerResponse, page: RelayPage): void {
  response.writeHead(page.status, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(page.html),
    'cache-control': 'no-store',
  });
  response.end(page.html);
}

/** An order id from the body, checked to name one `orders` document. */
export function orderIdOf(body: Record<string, unknown>): string {
  const orderId = body['orderId'];
  if (typeof orderId !== 'string' || !/^[^/]{1,1500}$/.test(orderId)) {
    throw new HttpError(400, 'bad_request', '"orderId" must be an order id');
  }
  return orderId;
}
