// Switches that make one relay path misbehave the way a real network and provider do, for tests and demos.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, sendError } from '../http/json';
import { badGatewayPage, sendPage, type HandleRequest } from './router';

export const relayFaultKinds = [
  'delay',
  'empty_500',
  'html_502',
  'unauthenticated',
  'payments_not_configured',
  'payment_provider',
] as const;

export type RelayFaultKind = (typeof relayFaultKinds)[number];

interface RelayFault {
  readonly kind: RelayFaultKind;
  readonly delayMs: number;
}

export interface RelayFaults {
  /** A null kind clears the path's fault. */
  set(path: string, kind: RelayFaultKind | null, delayMs?: number): void;
  clear(): void;
  /** The relay's handler with the faults in front of it. */
  wrap(handle: HandleRequest): HandleRequest;
}

/** Past the app's 25 s limit on a payment call. */
const defaultDelayMs = 30_000;

const refusals: Partial<Record<RelayFaultKind, HttpError>> = {
  unauthenticated: new HttpError(401, 'unauthenticated', 'A valid ID token is needed'),
  payments_not_configured: new HttpError(503, 'payments_not_configured', 'Payments are switched off'),
  payment_provider: new HttpError(502, 'payment_provider', 'The payment provider failed'),
};

function answerFault(response: ServerResponse, kind: RelayFaultKind): void {
  if (kind === 'empty_500') {
    response.writeHead(500, { 'content-length': 0 });
    response.end();
    return;
  }
  if (kind === 'html_502') {
    sendPage(response, badGatewayPage);
    return;
  }
  sendError(response, refusals[kind]);
}

export function createRelayFaults(): RelayFaults {
  const faults = new Map<string, RelayFault>();
  const waiting = new Set<NodeJS.Timeout>();

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        waiting.delete(timer);
        resolve();
      }, ms);
      timer.unref();
      waiting.add(timer);
    });

  return {
    set(path, kind, delayMs = defaultDelayMs) {
      if (kind === null) faults.delete(path);
      else faults.set(path, { kind, delayMs });
    },
    clear() {
      faults.clear();
      for (const timer of waiting) clearTimeout(timer);
      waiting.clear();
    },
    wrap: (handle) => async (request: IncomingMessage, response: ServerResponse, url: URL) => {
      const fault = faults.get(url.pathname);
      if (!fault) return handle(request, response, url);
      if (fault.kind !== 'delay') {
        answerFault(response, fault.kind);
        return;
      }
      // Late, then done as asked: a caller that gave up may still have paid.
      await wait(fault.delayMs);
      return handle(request, response, url);
    },
  };
}

export function relayFaultKindOf(value: unknown): RelayFaultKind | null {
  if (value === null) return null;
  const kind = relayFaultKinds.find((candidate) => candidate === value);
  if (!kind) throw new HttpError(400, 'bad_request', `"fault" must be null or one of ${relayFaultKinds.join(', ')}`);
  return kind;
}
