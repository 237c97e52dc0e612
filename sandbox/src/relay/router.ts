// The relay's `/v1/*` paths: POST with a JSON object, the caller known by the bearer ID token alone.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { bearerToken, HttpError, readJsonObject, requireMethod, sendJson } from '../http/json';

export interface RelayCall {
  readonly uid: string;
  readonly body: Record<string, unknown>;
}

/** One relay path; its answer is the JSON object of a 200, its refusals are HttpErrors. */
export interface RelayRoute {
  readonly path: string;
  handle(call: RelayCall): Promise<Record<string, unknown>> | Record<string, unknown>;
}

export type HandleRequest = (request: IncomingMessage, response: ServerResponse, url: URL) => Promise<void>;

export function createRelayRouter(
  verifyIdToken: (token: string) => Promise<{ uid: string }>,
  routes: readonly RelayRoute[],
): HandleRequest {
  const byPath = new Map(routes.map((route) => [route.path, route]));
  return async (request, response, url) => {
    const route = byPath.get(url.pathname);
    if (!route) throw new HttpError(404, 'not_found', 'No such relay path');
    requireMethod(request, 'POST');
    const token = bearerToken(request);
    const caller = token === null ? null : await verifyIdToken(token).catch(() => null);
    if (!caller) throw new HttpError(401, 'unauthenticated', 'A valid ID token is needed');
    const body = await readJsonObject(request);
    sendJson(response, 200, await route.handle({ uid: caller.uid, body }));
  };
}

/** An order id from the body, checked to name one `orders` document. */
export function orderIdOf(body: Record<string, unknown>): string {
  const orderId = body['orderId'];
  if (typeof orderId !== 'string' || !/^[^/]{1,1500}$/.test(orderId)) {
    throw new HttpError(400, 'bad_request', '"orderId" must be an order id');
  }
  return orderId;
}
