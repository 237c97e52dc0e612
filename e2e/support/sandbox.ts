// Starts a sandbox process on a free port with a fresh data folder, and drives it through its control API.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from '@playwright/test';
import { decodeDocumentData, encodeWriteData } from '@kelvora/platform/store/wire/codec';
import type { DocumentData, WriteData } from '@kelvora/platform/store/values';
import type { ScaleScript } from '@kelvora/platform/device/scale-transport-fake';
import { startChildSandbox } from '../../sandbox/src/testing/child-sandbox';

export interface SandboxControl {
  write(path: string, data: WriteData, options?: { merge?: boolean }): Promise<void>;
  remove(path: string): Promise<void>;
  read(path: string): Promise<DocumentData | null>;
  relayEvents(): Promise<unknown[]>;
  crashReports(): Promise<unknown[]>;
  /** What the app sent the assistant, oldest first. */
  wendalRequests(): Promise<unknown[]>;
  wendalFeedback(): Promise<DocumentData[]>;
  /** Refuses customers' reads of a document or a collection, or allows them again. */
  readFault(path: string, refused: boolean): Promise<void>;
  /** What the customer's simulated scale plays from the next search on. */
  scale(script: ScaleScript): Promise<void>;
  reset(): Promise<void>;
  /** Holds back the first answer of each new listener to the document or collection; 0 ends it. */
  readDelay(path: string, delayMs: number): Promise<void>;
  /** The store and product pictures asked of the image CDN, oldest first; a width of null is the upload. */
  pictures(): Promise<{ name: string; width: number | null }[]>;
  /** A new price per kilogram for a store; null takes its price away. */
  priceStore(storeId: string, pricePerKg: number | null): Promise<void>;
  closeStore(storeId: string): Promise<void>;
  openStore(storeId: string): Promise<void>;
  unpinStore(storeId: string): Promise<void>;
  /** The pricing fields given replace the stored ones; the others stay. */
  editPricing(fields: Readonly<Record<string, number>>): Promise<void>;
  /**
   * One move of a store, rider or market runner, as the README's control calls list them: nothing else moves
   * an order on, since these tests run the sandbox's parties in manual mode.
   */
  move(party: 'store' | 'rider' | 'runner', body: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** Makes one relay path misbehave; null puts it right. */
  relayFault(path: string, fault: string | null, delayMs?: number): Promise<void>;
  /** How the hosted checkout's pages behave: normal, slow, fail or no_frame. */
  checkoutMode(mode: string): Promise<void>;
  /** What happens to a checkout session, as the customer's tap or the bank's transfer arriving ("land"). */
  checkout(reference: string, outcome: string): Promise<void>;
}

export interface RunningSandbox {
  readonly url: string;
  readonly control: SandboxControl;
  readonly dataDir: string;
  stop(): Promise<void>;
}

export async function launchSandbox(env: NodeJS.ProcessEnv = {}, dataDir?: string): Promise<RunningSandbox> {
  const folder = dataDir ?? mkdtempSync(join(tmpdir(), 'kelvora-e2e-'));
  const child = await startChildSandbox(folder, env);
  return {
    url: child.url,
    dataDir: folder,
    control: controlClient(child.url, child.controlToken),
    stop: async () => {
      await child.stop();
      if (!dataDir) rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** One sandbox for the test file that calls it, fresh data included. */
export function sandboxForFile(env: NodeJS.ProcessEnv = {}): { readonly current: RunningSandbox } {
  const holder: { sandbox?: RunningSandbox } = {};
  test.beforeAll(async () => {
    holder.sandbox = await launchSandbox(env);
  });
  test.afterAll(async () => {
    await holder.sandbox?.stop();
  });
  return {
    get current() {
      if (!holder.sandbox) throw new Error('The sandbox has not started');
      return holder.sandbox;
    },
  };
}

function controlClient(url: string, token: string): SandboxControl {
  const call = async (path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${url}/control/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer: unknown = await response.json();
    if (!response.ok) throw new Error(`Control ${path} failed with ${response.status}: ${JSON.stringify(answer)}`);
    return answer;
  };
  return {
    write: async (path, data, options) => {
      await call('write', { path, data: encodeWriteData(data), merge: options?.merge ?? false });
    },
    remove: async (path) => {
      await call('delete', { path });
    },
    read: async (path) => {
      const answer = (await call(`doc?path=${encodeURIComponent(path)}`)) as { data: unknown };
      return answer.data === null ? null : decodeDocumentData(answer.data);
    },
    relayEvents: async () => ((await call('relay-events')) as { events: unknown[] }).events,
    crashReports: async () => ((await call('crash-reports')) as { reports: unknown[] }).reports,
    wendalRequests: async () => ((await call('wendal-requests')) as { requests: unknown[] }).requests,
    wendalFeedback: async () =>
      ((await call('wendal-feedback')) as { feedback: unknown[] }).feedback.map((data) => decodeDocumentData(data)),
    readFault: async (path, refused) => {
      await call('read-fault', { path, refused });
    },
    scale: async (script) => {
      await call('scale', script);
    },
    readDelay: async (path, delayMs) => {
      await call('read-delay', { path, delayMs });
    },
    pictures: async () => ((await call('pictures')) as { pictures: { name: string; width: number | null }[] }).pictures,
    reset: async () => {
      await call('reset', {});
    },
    relayFault: async (path, fault, delayMs) => {
      await call('relay-fault', { path, fault, delayMs });
    },
    checkoutMode: async (mode) => {
      await call('checkout-mode', { mode });
    },
    checkout: async (reference, outcome) => {
      await call('checkout', { reference, outcome });
    },
    priceStore: async (storeId, pricePerKg) => {
      await call('store-price', { storeId, pricePerKg });
    },
    closeStore: async (storeId) => {
      await call('store-close', { storeId });
    },
    openStore: async (storeId) => {
      await call('store-open', { storeId });
    },
    unpinStore: async (storeId) => {
      await call('store-unpin', { storeId });
    },
    editPricing: async (fields) => {
      await call('pricing-edit', fields);
    },
    move: async (party, body) => (await call(party, body)) as Record<string, unknown>,
  };
}
