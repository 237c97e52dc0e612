// The hosted card checkout's stand-in, on an origin of its own: it shows what is paid for and lets the tester
// pay, decline, cancel or pay by a transfer that arrives later, then sends the browser back to the app's "/paid".
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { PRIVILEGED, type StoreEngine } from '@kelvora/platform/store/engine/store-engine';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { assertValidId } from '@kelvora/platform/store/paths';
import {
  afterOutcome,
  checkoutOutcomes,
  sessionData,
  sessionOf,
  type CheckoutOutcome,
  type PaymentSession,
} from '../relay/payments/payment-sessions';
import { checkoutPage, morePage, type PageNote } from './checkout-pages';

/** How the pages behave, for the app's loading, failure and framing paths. */
export const checkoutModes = ['normal', 'slow', 'fail', 'no_frame'] as const;
export type CheckoutMode = (typeof checkoutModes)[number];

export interface HostedCheckoutOptions {
  readonly engine: StoreEngine;
  readonly now?: () => number;
  /** How long a transfer takes to arrive. */
  readonly transferDelayMs?: number;
  /** How long a page takes in the slow mode. */
  readonly slowMs?: number;
}

export interface HostedCheckout {
  readonly origin: string;
  setMode(mode: CheckoutMode): void;
  /** The same as the customer's tap on the page, or the bank's transfer arriving ("land"). */
  settle(reference: string, outcome: CheckoutOutcome): PaymentSession | null;
  close(): Promise<void>;
}

const host = '127.0.0.1';
// The app is served on loopback, by the sandbox itself or by the dev server: its pages may frame the checkout
// and are where the checkout sends the browser back.
const appOrigins = 'http://127.0.0.1:* http://localhost:*';

export async function startHostedCheckout(options: HostedCheckoutOptions): Promise<HostedCheckout> {
  const now = options.now ?? Date.now;
  let mode: CheckoutMode = 'normal';
  const waiting = new Set<NodeJS.Timeout>();

  const sessionAt = (reference: string): PaymentSession | null => {
    try {
      assertValidId(reference, StorePaths.paymentSession.pattern);
    } catch {
      return null;
    }
    return sessionOf(
      reference,
      options.engine.getDocument(PRIVILEGED, StorePaths.paymentSession(reference))?.data ?? null,
    );
  };

  const settle = (reference: string, outcome: CheckoutOutcome): PaymentSession | null => {
    const session = sessionAt(reference);
    if (!session) return null;
    const next = afterOutcome(session, outcome, now(), options.transferDelayMs ?? 60_000);
    if (next !== session) {
      options.engine.commit(PRIVILEGED, [
        { kind: 'set', path: StorePaths.paymentSession(reference), merge: false, data: sessionData(next) },
      ]);
    }
    return next;
  };

  const headers = (): Record<string, string> => {
    const frameAncestors = mode === 'no_frame' ? "'none'" : appOrigins;
    return {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; form-action 'self' ${appOrigins}; frame-ancestors ${frameAncestors}`,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      ...(mode === 'no_frame' ? { 'x-frame-options': 'DENY' } : {}),
    };
  };

  const sendPage = (response: ServerResponse, status: number, html: string) => {
    response.writeHead(status, { ...headers(), 'content-length': Buffer.byteLength(html) });
    response.end(html);
  };

  const redirect = (response: ServerResponse, location: string) => {
    response.writeHead(303, { location, 'cache-control': 'no-store', 'content-length': 0 });
    response.end();
  };

  const backTo = (session: PaymentSession, cancelled: boolean): string => {
    const url = new URL(session.callbackUrl);
    url.searchParams.set('reference', session.reference);
    if (cancelled) url.searchParams.set('cancelled', '1');
    return url.href;
  };

  const handle = (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', `http://${host}`);
    const match = /^\/pay\/([^/]+)(?:\/([a-z]+))?$/.exec(url.pathname);
    const session = match ? sessionAt(decodeURIComponent(match[1] ?? '')) : null;
    if (!match || !session) {
      sendPage(response, 404, '<!doctype html><title>Not found</title><p>No such payment.</p>');
      return;
    }
    const step = match[2];
    if (request.method === 'GET') {
      if (step === 'more') sendPage(response, 200, morePage(session));
      // The second hop of a return that goes through the checkout's own address first.
      else if (step === 'return') redirect(response, backTo(session, session.state === 'cancelled'));
      else if (step === undefined) sendPage(response, 200, checkoutPage(session, null));
      else sendPage(response, 404, '<!doctype html><title>Not found</title>');
      return;
    }
    const outcome = checkoutOutcomes.find((candidate) => candidate === step);
    if (request.method !== 'POST' || !outcome || outcome === 'land') {
      sendPage(response, 405, '<!doctype html><title>Not allowed</title>');
      return;
    }
    const next = settle(session.reference, outcome) ?? session;
    if (outcome === 'decline') {
      const note: PageNote = { kind: 'error', text: 'Your card was declined. Try another card.' };
      sendPage(response, 200, checkoutPage(next, note));
      return;
    }
    if (url.searchParams.get('hops') === '2') {
      redirect(response, `/pay/${encodeURIComponent(session.reference)}/return`);
      return;
    }
    redirect(response, backTo(next, outcome === 'cancel'));
  };

  const server = createServer((request, response) => {
    if (mode === 'fail') {
      request.socket.destroy();
      return;
    }
    if (mode !== 'slow') {
      handle(request, response);
      return;
    }
    const timer = setTimeout(() => {
      waiting.delete(timer);
      handle(request, response);
    }, options.slowMs ?? 3_000);
    waiting.add(timer);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://${host}:${port}`,
    setMode: (next) => {
      mode = next;
    },
    settle,
    close: async () => {
      for (const timer of waiting) clearTimeout(timer);
      server.closeAllConnections();
      await new Promise<void>((resolve) => {
        server.close(() => {
          resolve();
        });
      });
    },
  };
}
