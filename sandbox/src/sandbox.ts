// One sandbox process on loopback: the app's files, the document store over WebSocket, the sign-in
// stand-in, the relay and the control API, all over one SQLite file in the data folder.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { WebSocketServer } from 'ws';
import { PRIVILEGED, StoreEngine } from '@kelvora/platform/store/engine/store-engine';
import { accessRules } from '@kelvora/platform/store/rules/access-rules';
import { lastSegment } from '@kelvora/platform/store/paths';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { createAccounts } from './auth/accounts';
import { createSignIn } from './auth/auth-routes';
import { createIdTokens } from './auth/id-tokens';
import { loadOrCreateSigningKey } from './auth/signing-key';
import { createControl } from './control/control-routes';
import { createCrashReports } from './crash-reports';
import { createSimulatedScale } from './scale/simulated-scale';
import { writeControlToken } from './control/control-token';
import { handleGeocode } from './gazetteer/gazetteer-routes';
import { HttpError, sendError } from './http/json';
import { withReturnPage } from './http/return-page';
import { setSecurityHeaders } from './http/security-headers';
import { isAllowedSocketOrigin } from './http/socket-origin';
import { serveStatic } from './http/static-files';
import { isSeeded, openDatabase } from './persistence/database';
import { createSqliteStorage } from './persistence/sqlite-storage';
import { startHostedCheckout } from './checkout/hosted-checkout';
import { orderEventRoute } from './relay/order-event';
import { paymentRoutes } from './relay/payments/payment-routes';
import { watchRefunds } from './relay/payments/refunds';
import { createRelayEvents } from './relay/relay-events';
import { createReadDelays } from './read-delays';
import { createReadFaults } from './read-faults';
import { createRelayFaults } from './relay/relay-faults';
import { createRelayRouter } from './relay/router';
import { reviewRoute } from './relay/review-count';
import { wendalRoute } from './relay/wendal';
import { marketAnswerRoute } from './parties/market-answer';
import { createPartyMoves } from './parties/order-moves';
import { startAutoParties } from './parties/auto-parties';
import { partyControlRoutes } from './parties/party-control';
import type { PartiesMode } from './parties/parties-mode';
import { withOrderPushes } from './push/order-pushes';
import { createPushHub } from './push/push-hub';
import { storeLogoPath } from './seed/gas-road';
import { createPictures, picturePrefix } from './marketplace/pictures';
import { reseedWorld, resetWorld } from './seed/seed-world';
import { attachStoreSocket, STORE_SOCKET_MAX_PAYLOAD } from './store-socket';

export interface SandboxOptions {
  /** 0 picks a free port. */
  readonly port: number;
  /**
   * The database, the ID token signing key and the control token are each opened or written with
   * this folder, so two sandboxes with separate folders keep separate state.
   */
  readonly dataDir: string;
  /** Lifetime of issued ID tokens; 3600 s by default. */
  readonly tokenTtlSeconds?: number;
  /** Whether stores, riders and runners move orders on by themselves; only through control calls by default. */
  readonly parties?: PartiesMode;
}

export interface RunningSandbox {
  /** The origin, e.g. http://127.0.0.1:5180 (no trailing slash). */
  readonly url: string;
  /** The hosted checkout's own origin. */
  readonly checkoutOrigin: string;
  /**
   * The same token the control routes are given, handed back so that a caller in this process need
   * not look for it in the data folder.
   */
  readonly controlToken: string;
  /**
   * The live instance behind the sockets, the relay and the control API, not a copy.
   */
  readonly engine: StoreEngine;
  /**
   * Resolves only after the sockets, the HTTP server and then the database are closed.
   */
  close(): Promise<void>;
}

/**
 * Also the base against which request paths are parsed, and the host part of the app's origin.
 */
const host = '127.0.0.1';
const appDist = fileURLToPath(new URL('../../apps/quimbo_app/dist', import.meta.url));
// Pictures of the seed's stores, on the app's own origin.
const sandboxPictures = fileURLToPath(new URL('../pictures', import.meta.url));

/**
 * A handler must report failure by rejecting: the server catches only the returned promise, so a
 * synchronous throw would slip past it.
 */
type Handler = (request: IncomingMessage, response: ServerResponse, url: URL) => Promise<void>;

/**
 * Builds every part around one engine, then listens, then learns its origin and seeds if needed.
 * Some callbacks refer to values that are filled in further down, so they must not be called while
 * the parts are still being built.
 */
export async function startSandbox(options: SandboxOptions): Promise<RunningSandbox> {
  const db = openDatabase(options.dataDir);
  const readFaults = createReadFaults();
  // The control API holds this same readFaults object, so a fault set there reaches the rules this
  // engine checks.
  const engine = new StoreEngine({ storage: createSqliteStorage(db), rules: readFaults.over(accessRules) });
  const accounts = createAccounts(db);
  // The app's origin is known once the server listens, before any call comes in.
  let appOrigin = '';
  const world = {
    db,
    engine,
    accounts,
    // A getter, because a plain property would copy the empty string held at this point and
    // seeding would never see the real origin.
    get origin() {
      return appOrigin;
    },
  };

  const signIn = createSignIn(
    accounts,
    createIdTokens(loadOrCreateSigningKey(options.dataDir), options.tokenTtlSeconds ?? 3600),
    Date.now,
    {
      accountDeleted: (uid) => {
        // sessions is a const declared further down. This works because the callback runs only
        // once requests arrive; a call during start-up would throw.
        sessions.endSessionsOf(uid);
      },
    },
  );
  const relayEvents = createRelayEvents();
  const pushes = createPushHub();
  const crashReports = createCrashReports();
  const scale = createSimulatedScale();
  const wendal = wendalRoute({
    latestOrderOf: (uid) => {
      // Newest first with a limit of one, so the single result is the customer's latest order. A
      // customer without orders gives an empty list, and the answer is null.
      const [latest] = engine.runQuery(PRIVILEGED, {
        collectionPath: StorePaths.orders(),
        filters: [{ field: 'userId', op: '==', value: uid }],
        orderBy: [{ field: 'createdAt', direction: 'desc' }],
        limit: 1,
      });
      return latest ? lastSegment(latest.path) : null;
    },
  });
  // Awaited before the relay is built, because the payment routes take the checkout's origin as a
  // plain string.
  const checkout = await startHostedCheckout({ engine });
  const relayFaults = createRelayFaults();
  const readDelays = createReadDelays();
  const pictures = createPictures();
  const stopRefunds = watchRefunds(engine);
  const moves = createPartyMoves(engine);
  // Null unless the mode is 'auto', which is why later calls on it use ?. and do nothing by
  // default.
  const autoParties = options.parties === 'auto' ? startAutoParties(engine, moves) : null;
  const relay = relayFaults.wrap(
    createRelayRouter(signIn.verifyIdToken, [
      withOrderPushes(
        orderEventRoute(
          (orderId) => engine.getDocument(PRIVILEGED, StorePaths.order(orderId))?.data ?? null,
          relayEvents,
        ),
        engine,
        pushes,
      ),
      wendal.route,
      marketAnswerRoute(moves),
      reviewRoute(engine),
      ...paymentRoutes({
        engine,
        checkoutOrigin: checkout.origin,
        // Passed as a function since the port is not known yet; the routes must call it per use
        // and not keep an early result.
        appOrigin: () => appOrigin,
      }),
    ]),
  );
  const controlToken = writeControlToken(options.dataDir);
  const control = createControl({
    token: controlToken,
    engine,
    relayEvents,
    crashReports,
    scale,
    wendalRequests: wendal.requests,
    relayFaults,
    readFaults,
    checkout,
    readDelays,
    marketplace: { pictures },
    // The parts cleared here were built without the database, so resetWorld cannot reach them; any
    // new part that holds state needs its own line. The world is replaced before the sessions end,
    // so a client that reconnects finds the new data. The automatic parties restart last, on the
    // finished world.
    reset: () => {
      resetWorld(world);
      sessions.endAll();
      relayEvents.clear();
      wendal.requests.clear();
      crashReports.clear();
      scale.reset();
      relayFaults.clear();
      readFaults.clear();
      readDelays.clear();
      pictures.clear();
      checkout.setMode('normal');
      autoParties?.restart();
    },
    // Unlike reset, this leaves open sessions, recorded events, faults, delays and pictures as
    // they are.
    reseed: () => {
      reseedWorld(world);
      autoParties?.restart();
    },
    moreRoutes: [partyControlRoutes(moves)],
  });

  // The first matching prefix wins, so '/' must stay last or it would take every request. A prefix
  // without a closing slash, such as '/crash-reports', also matches longer paths that begin with
  // it.
  const handlers: readonly (readonly [prefix: string, handler: Handler])[] = [
    ['/control/', control],
    ['/auth/', signIn.handle],
    ['/v1/', relay],
    ['/geocode/', handleGeocode],
    ['/crash-reports', crashReports.handle],
    ['/scale/script', scale.handle],
    [storeLogoPath, serveStatic(sandboxPictures)],
    [picturePrefix, pictures.handle],
    ['/', withReturnPage(serveStatic(appDist))],
  ];

  const server = createServer((request, response) => {
    // Set before dispatch so that error responses carry the headers too.
    setSecurityHeaders(response);
    const url = new URL(request.url ?? '/', `http://${host}`);
    const handler = handlers.find(([prefix]) => url.pathname.startsWith(prefix))?.[1];
    (handler ?? (() => Promise.reject(new HttpError(404, 'not_found', 'Nothing here'))))(request, response, url).catch(
      (error: unknown) => {
        // Once headers are out the status can't change, so the connection is cut and the client
        // doesn't mistake a partial body for a whole one.
        if (response.headersSent) response.destroy();
        else sendError(response, error);
      },
    );
  });

  const sockets = new WebSocketServer({ noServer: true, maxPayload: STORE_SOCKET_MAX_PAYLOAD });
  // Delays apply only to what the sockets read; the relay, the checkout and the control API use
  // the engine directly.
  const sessions = attachStoreSocket(sockets, readDelays.over(engine), signIn.verifyIdToken);
  const pushSockets = new WebSocketServer({ noServer: true, maxPayload: 4096 });
  pushes.attach(pushSockets);
  server.on('upgrade', (request, socket, head) => {
    // A peer that resets mid-handshake must not take the process down.
    socket.on('error', () => socket.destroy());
    const path = new URL(request.url ?? '/', `http://${host}`).pathname;
    // Compared exactly: '/store?x=1' matches because the query is not part of the pathname, while
    // '/store/' gets a 404.
    const target = path === '/store' ? sockets : path === '/push' ? pushSockets : null;
    if (!target) {
      // An upgrade comes with a bare socket and no response object, so the HTTP reply is written
      // by hand.
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    // Browsers don't apply the same-origin policy to WebSockets, so the server has to check the
    // origin itself.
    if (!isAllowedSocketOrigin(request)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    // With noServer, ws doesn't emit 'connection' by itself; without this emit the attached
    // listeners would never see the socket.
    target.handleUpgrade(request, socket, head, (ws) => target.emit('connection', ws, request));
  });

  try {
    await new Promise<void>((resolve, reject) => {
      // A port already in use is reported as an 'error' event, not thrown by listen, so it is
      // turned into a rejection here.
      server.once('error', reject);
      server.listen(options.port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    // The checkout is already listening and the watchers are running, so a failed start has to
    // stop them before passing the error on.
    stopRefunds();
    autoParties?.stop();
    await checkout.close();
    throw error;
  }
  // Read back from the server because options.port may be 0, in which case the system chose the
  // port.
  const { port } = server.address() as AddressInfo;
  appOrigin = `http://${host}:${port}`;
  // Seeded only now: the stores' pictures point at this origin's image CDN.
  if (!isSeeded(db)) resetWorld(world);

  return {
    url: appOrigin,
    checkoutOrigin: checkout.origin,
    controlToken,
    engine,
    close: async () => {
      stopRefunds();
      autoParties?.stop();
      relayFaults.clear();
      await checkout.close();
      for (const client of pushSockets.clients) client.terminate();
      pushSockets.close();
      // ws leaves existing clients open on close and waits for them, so they are ended first or
      // the promise below could hang.
      for (const client of sockets.clients) client.terminate();
      await new Promise<void>((resolve) => {
        sockets.close(() => {
          resolve();
        });
      });
      // Idle keep-alive connections would otherwise hold up server.close.
      server.closeAllConnections();
      await new Promise<void>((resolve) => {
        server.close(() => {
          resolve();
        });
      });
      // Last, since requests and sockets still open before this point may use the database.
      db.close();
    },
  };
}
