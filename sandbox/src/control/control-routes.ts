// The control API for tests and demos: loopback callers with the start's token only.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { StoreError } from '@kelvora/platform/store/errors';
import { PRIVILEGED, type StoreEngine } from '@kelvora/platform/store/engine/store-engine';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { decodeWriteData, encodeDocumentData } from '@kelvora/platform/store/wire/codec';
import { bearerToken, HttpError, readJsonObject, sendJson, textField } from '../http/json';
import type { CrashReports } from '../crash-reports';
import { checkoutModes, type HostedCheckout } from '../checkout/hosted-checkout';
import { checkoutOutcomes } from '../relay/payments/payment-sessions';
import type { RelayEvents } from '../relay/relay-events';
import type { WendalRequests } from '../relay/wendal';
import type { ReadDelays } from '../read-delays';
import type { ReadFaults } from '../read-faults';
import { relayFaultKindOf, type RelayFaults } from '../relay/relay-faults';
import { marketplaceControlRoutes, type MarketplaceControlDeps } from '../marketplace/marketplace-control';
import { pricingSets } from '../seed/seed-documents';
import { storeControlRoutes } from './store-controls';
import { readScaleScript, type SimulatedScale } from '../scale/simulated-scale';

/**
 * The key is the method, one space and the exact path, as in "GET /control/doc". What the promise
 * resolves to is sent as JSON with status 200; a failure is reported by throwing.
 */
export type ControlRoutes = Record<string, (request: IncomingMessage, url: URL) => Promise<unknown>>;

export interface ControlDeps {
  readonly token: string;
  readonly engine: StoreEngine;
  readonly relayEvents: RelayEvents;
  readonly crashReports: CrashReports;
  readonly scale: SimulatedScale;
  readonly wendalRequests: WendalRequests;
  readonly relayFaults: RelayFaults;
  readonly readFaults: ReadFaults;
  readonly readDelays: ReadDelays;
  readonly checkout: Pick<HostedCheckout, 'setMode' | 'settle'>;
  readonly marketplace: MarketplaceControlDeps;
  /** Back to the first start: seed documents and seeded accounts only. */
  reset(): void;
  /** The seed documents written again; everything else stays. */
  reseed(): void;
  /** Routes of the sandbox's other parts, beside these. */
  readonly moreRoutes?: readonly ControlRoutes[];
}

/**
 * The last entry is IPv4 loopback as an IPv6 socket reports it; without it local callers would be
 * refused on such a socket.
 */
const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * timingSafeEqual throws on inputs of different length. Hashing first gives 32 bytes for a token
 * of whatever length.
 */
const digest = (text: string) => createHash('sha256').update(text).digest();

/**
 * Turns a store error into an HTTP answer: "not-found" becomes 404, every other store code 400.
 * Other errors pass through unchanged, so an HttpError thrown by a route keeps its own status.
 */
const storeFailure = (error: unknown): unknown =>
  error instanceof StoreError
    ? new HttpError(error.code === 'not-found' ? 404 : 400, error.code, error.message)
    : error;

export function createControl(deps: ControlDeps) {
  const expected = digest(deps.token);

  // The address is checked before the token, so a remote peer gets 403 even with the right token.
  // A socket without an address counts as remote, since the empty string is not in the set.
  const authorise = (request: IncomingMessage) => {
    if (!loopback.has(request.socket.remoteAddress ?? '')) {
      throw new HttpError(403, 'forbidden', 'The control API answers loopback callers only');
    }
    const given = bearerToken(request);
    if (given === null || !timingSafeEqual(digest(given), expected)) {
      throw new HttpError(401, 'unauthenticated', 'The control token is missing or wrong');
    }
  };

  // Later entries replace earlier ones with the same key, so a route from moreRoutes, spread last,
  // wins over one defined here.
  const routes: ControlRoutes = {
    ...storeControlRoutes(deps.engine),
    'POST /control/reset': () => {
      deps.reset();
      return Promise.resolve({});
    },
    'POST /control/reseed': () => {
      deps.reseed();
      return Promise.resolve({});
    },
    'POST /control/write': async (request) => {
      const body = await readJsonObject(request);
      const path = textField(body, 'path');
      // Absent or null means false: the document is then replaced as a whole rather than merged.
      const merge = body['merge'] ?? false;
      if (typeof merge !== 'boolean') throw new HttpError(400, 'bad_request', '"merge" must be true or false');
      deps.engine.commit(PRIVILEGED, [{ kind: 'set', path, merge, data: decodeWriteData(body['data']) }]);
      return {};
    },
    'POST /control/pricing': async (request) => {
      const set = textField(await readJsonObject(request), 'set');
      if (set !== 'defaults' && set !== 'custom') {
        throw new HttpError(400, 'bad_request', '"set" must be "defaults" or "custom"');
      }
      // Written without merging, so no field of the set that was there before stays behind.
      deps.engine.commit(PRIVILEGED, [
        { kind: 'set', path: StorePaths.pricingConfig(), merge: false, data: pricingSets[set] },
      ]);
      return {};
    },
    'POST /control/delete': async (request) => {
      const path = textField(await readJsonObject(request), 'path');
      deps.engine.commit(PRIVILEGED, [{ kind: 'delete', path }]);
      return {};
    },
    'GET /control/doc': (_request, url) => {
      const path = url.searchParams.get('path');
      // This handler is not async, so the error is thrown at once instead of rejecting a promise.
      // The try block at the end covers both, because the route is called inside it. An empty path
      // is refused like an absent one.
      if (!path) throw new HttpError(400, 'bad_request', 'Give the document as ?path=');
      const doc = deps.engine.getDocument(PRIVILEGED, path);
      // A missing document is an ordinary answer here, null with status 200, so a test can check
      // that something is gone.
      return Promise.resolve({ data: doc ? encodeDocumentData(doc.data) : null });
    },
    // What the customer's simulated scale says from the next search on.
    'POST /control/scale': async (request) => {
      deps.scale.set(readScaleScript(await readJsonObject(request)));
      return {};
    },
    'POST /control/relay-fault': async (request) => {
      const body = await readJsonObject(request);
      // Turns a JSON null into undefined, so null and a missing field both mean that no delay was
      // given. Of the numbers, 0 and 250 pass; -1 and 1.5 are refused.
      const delayMs = body['delayMs'] ?? undefined;
      if (delayMs !== undefined && (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0)) {
        throw new HttpError(400, 'bad_request', '"delayMs" must be a whole number of milliseconds');
      }
      deps.relayFaults.set(textField(body, 'path'), relayFaultKindOf(body['fault'] ?? null), delayMs);
      return {};
    },
    // Customers' reads of a document or a collection refused, or allowed again with "refused": false.
    'POST /control/read-fault': async (request) => {
      const body = await readJsonObject(request);
      // Naming a path is enough to refuse its reads; only an explicit false lifts that again.
      const refused = body['refused'] ?? true;
      if (typeof refused !== 'boolean') throw new HttpError(400, 'bad_request', '"refused" must be true or false');
      deps.readFaults.set(textField(body, 'path'), refused);
      return {};
    },
    // The first answer to each new listener of a document or collection held back {delayMs}; 0 ends it.
    'POST /control/read-delay': async (request) => {
      const body = await readJsonObject(request);
      const delayMs = body['delayMs'];
      // Unlike the delay of a relay fault, this one is required and has a ceiling: 60000 passes,
      // 60001 is refused.
      if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > 60_000) {
        throw new HttpError(400, 'bad_request', '"delayMs" must be a whole number of milliseconds up to 60000');
      }
      deps.readDelays.set(textField(body, 'path'), delayMs);
      return {};
    },
    'POST /control/checkout-mode': async (request) => {
      const mode = textField(await readJsonObject(request), 'mode');
      // Searching the list both checks the text and narrows it to the mode type that setMode
      // takes.
      const known = checkoutModes.find((candidate) => candidate === mode);
      if (!known) throw new HttpError(400, 'bad_request', `"mode" must be one of ${checkoutModes.join(', ')}`);
      deps.checkout.setMode(known);
      return {};
    },
    'POST /control/checkout': async (request) => {
      const body = await readJsonObject(request);
      // "land", the arrival of a transfer, is accepted here, while the checkout's own pages answer
      // it with 405. This route can therefore finish a transfer without waiting for it.
      const outcome = checkoutOutcomes.find((candidate) => candidate === body['outcome']);
      if (!outcome) throw new HttpError(400, 'bad_request', `"outcome" must be one of ${checkoutOutcomes.join(', ')}`);
      const session = deps.checkout.settle(textField(body, 'reference'), outcome);
      if (!session) throw new HttpError(404, 'not_found', 'No such checkout session');
      // The state after settling, which need not be the one asked for: a cancel after paying
      // answers "paid", with status 200.
      return { state: session.state };
    },
    ...marketplaceControlRoutes(deps.marketplace),
    'GET /control/relay-events': () => Promise.resolve({ events: deps.relayEvents.list() }),
    'GET /control/crash-reports': () => Promise.resolve({ reports: deps.crashReports.list() }),
    'GET /control/wendal-requests': () => Promise.resolve({ requests: deps.wendalRequests.list() }),
    'GET /control/wendal-feedback': () => {
      const docs = deps.engine.runQuery(PRIVILEGED, {
        collectionPath: StorePaths.wendalFeedback(),
        filters: [],
        orderBy: [],
        limit: null,
      });
      // Each document is encoded the same way as in "GET /control/doc", so a test can compare the
      // two.
      return Promise.resolve({ feedback: docs.map((doc) => encodeDocumentData(doc.data)) });
    },
    ...Object.fromEntries((deps.moreRoutes ?? []).flatMap((more) => Object.entries(more))),
  };

  return async (request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> => {
    // Comes before the lookup, so a caller without access gets 401 or 403 for every path and
    // learns nothing about which routes exist.
    authorise(request);
    // The query is not part of the key; a route that needs it reads it from the url.
    const route = routes[`${request.method ?? ''} ${url.pathname}`];
    if (!route) throw new HttpError(404, 'not_found', `No control route ${request.method ?? ''} ${url.pathname}`);
    try {
      // The await has to stay inside the try: it makes a rejected route land in the catch below,
      // where store errors get their status.
      sendJson(response, 200, await route(request, url));
    } catch (error) {
      throw storeFailure(error);
    }
  };
}
