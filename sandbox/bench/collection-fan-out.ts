// The bench's growth run: many customers, each on its own socket, follow a whole collection while one
// writer (a store, through the control API) adds documents to it one after another.
import { readdirSync, readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { WebSocket } from 'ws';
import { createSocketConnection, type SocketConnection } from '@kelvora/platform/store/wire/socket-connection';

export interface FanOutFigures {
  readonly clients: number;
  readonly writes: number;
  readonly deliveryP50Ms: number;
  readonly deliveryP99Ms: number;
  readonly writesPerSecond: number;
  readonly serverRssMb: number;
  readonly serverPeakRssMb: number;
}

const now = () => performance.timeOrigin + performance.now();
const idDigits = 5;

export const percentile = (samples: readonly number[], p: number): number => {
  const sorted = Float64Array.from(samples).sort();
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN;
};

/** Signs in a new customer per client, as each phone would. */
export async function signInCustomers(url: string, count: number): Promise<string[]> {
  const tokens: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const response = await fetch(`${url}/auth/sign-in`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: `Bench Customer ${i}`, email: `bench-${i}@example.com` }),
    });
    if (!response.ok) throw new Error(`Signing in bench customer ${i} failed with ${response.status}`);
    tokens.push(((await response.json()) as { idToken: string }).idToken);
  }
  return tokens;
}

/** The sandbox's own process among those started on this data folder (tsx runs it as a child of its own). */
function sandboxPid(dataDir: string): number | null {
  const started: { pid: number; parent: number }[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      if (!readFileSync(`/proc/${entry}/environ`, 'utf8').split('\0').includes(`SANDBOX_DATA=${dataDir}`)) continue;
      const parent = Number(/^PPid:\s+(\d+)$/m.exec(readFileSync(`/proc/${entry}/status`, 'utf8'))?.[1]);
      started.push({ pid: Number(entry), parent });
    } catch {
      // A process that ended or is not ours to read.
    }
  }
  const pids = new Set(started.map(({ pid }) => pid));
  return (started.find(({ parent }) => pids.has(parent)) ?? started[0])?.pid ?? null;
}

function memoryMb(pid: number | null): { rss: number; peak: number } {
  if (pid === null) return { rss: Number.NaN, peak: Number.NaN };
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (field: string) => Number(new RegExp(`^${field}:\\s+(\\d+) kB$`, 'm').exec(status)?.[1] ?? Number.NaN);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

function connect(url: string, idToken: string): SocketConnection {
  return createSocketConnection({
    url: `${url.replace(/^http/, 'ws')}/store`,
    tokens: {
      getIdToken: () => Promise.resolve(idToken),
      onIdTokenChanged: (listener) => {
        listener(idToken);
        return () => undefined;
      },
    },
    WebSocketImpl: WebSocket,
  });
}

export async function collectionFanOut(options: {
  readonly url: string;
  readonly controlToken: string;
  readonly dataDir: string;
  readonly idTokens: readonly string[];
  readonly collectionPath: string;
  readonly writes: number;
}): Promise<FanOutFigures> {
  const { url, controlToken, collectionPath, writes } = options;
  const sentAt = new Float64Array(writes);
  const latencies: number[] = [];
  let complete = 0;
  let allComplete: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (allComplete = resolve));
  const connections = options.idTokens.map((idToken) => connect(url, idToken));
  const query = { collectionPath, filters: [], orderBy: [], limit: null };
  await Promise.all(
    connections.map(
      (connection) =>
        new Promise<void>((ready, fail) => {
          let received = 0;
          connection.listenQuery(query, {
            next: ({ changes }) => {
              ready();
              for (const doc of changes.upserted) {
                latencies.push(now() - (sentAt[Number(doc.path.slice(-idDigits))] ?? Number.NaN));
                received += 1;
              }
              if (received === writes && ++complete === connections.length) allComplete();
            },
            error: fail,
          });
        }),
    ),
  );
  const started = performance.now();
  for (let i = 0; i < writes; i += 1) {
    const id = `d${String(i).padStart(idDigits, '0')}`;
    sentAt[i] = now();
    const response = await fetch(`${url}/control/write`, {
      method: 'POST',
      headers: { authorization: `Bearer ${controlToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        path: `${collectionPath}/${id}`,
        data: { name: `Item ${i}`, category: 'Rice', price: (i * 37) % 9000, inStock: true },
      }),
    });
    if (!response.ok) throw new Error(`Writing ${id} failed with ${response.status}`);
  }
  const writeSeconds = (performance.now() - started) / 1000;
  await done;
  const memory = memoryMb(sandboxPid(options.dataDir));
  for (const connection of connections) connection.close();
  return {
    clients: connections.length,
    writes,
    deliveryP50Ms: percentile(latencies, 50),
    deliveryP99Ms: percentile(latencies, 99),
    writesPerSecond: writes / writeSeconds,
    serverRssMb: memory.rss,
    serverPeakRssMb: memory.peak,
  };
}
