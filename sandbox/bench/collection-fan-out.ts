// The bench's growth run: many customers, each on its own socket, follow a whole collection while one
// writer (a store, through the control API) adds documents to it one after another.
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import { percentile, storeWrite } from './bench-support';
import { benchNow, type ListeningCustomers, type WorkerReport } from './listening-customers';

export interface FanOutFigures {
  readonly clients: number;
  readonly writes: number;
  /**
   * Time from just before a write is sent until a customer's listener handles the document, pooled
   * over all customers and writes.
   */
  readonly deliveryP50Ms: number;
  readonly deliveryP99Ms: number;
  readonly writesPerSecond: number;
  readonly serverRssMb: number;
  /**
   * The kernel's high-water mark for the whole life of the server process, so growth from before
   * this run counts too.
   */
  readonly serverPeakRssMb: number;
}

/**
 * Reads the figures from /proc, so the server process must be alive on this same Linux machine. A
 * field missing from the status text gives NaN instead of throwing.
 */
function memoryMb(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (field: string) => Number(new RegExp(`^${field}:\\s+(\\d+) kB$`, 'm').exec(status)?.[1] ?? Number.NaN);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

/** Listening customers in worker threads: the writer's own thread only writes. */
const workerCount = 4;
// A worker starts without the main thread's TypeScript loader, so it registers its own first.
const workerScript = `(async () => {
  const { register } = await import('tsx/esm/api');
  register();
  await import(${JSON.stringify(new URL('./listening-customers.ts', import.meta.url).href)});
})();`;

/**
 * Deals the customers out in turn: with 5 tokens the shares hold 2, 1, 1 and 1. Empty shares are
 * dropped because a worker without customers would never report, and the run would wait forever.
 */
function startWorkers(options: ListeningCustomers) {
  const shares = Array.from({ length: workerCount }, (_, worker) =>
    options.idTokens.filter((_, customer) => customer % workerCount === worker),
  ).filter((share) => share.length > 0);
  const workers = shares.map(
    (idTokens) => new Worker(workerScript, { eval: true, workerData: { ...options, idTokens } }),
  );
  // Listens from the moment it is called and resolves once each worker has sent a report of this
  // type; a worker's error rejects it.
  const reported = (type: WorkerReport['type']) =>
    Promise.all(
      workers.map(
        (worker) =>
          new Promise<WorkerReport>((resolve, reject) => {
            const listener = (message: WorkerReport) => {
              if (message.type !== type) return;
              worker.off('message', listener);
              resolve(message);
            };
            worker.on('message', listener);
            worker.once('error', reject);
          }),
      ),
    );
  return { workers, reported };
}

export async function collectionFanOut(options: {
  readonly url: string;
  readonly controlToken: string;
  /** The sandbox server's own process. */
  readonly serverPid: number;
  readonly idTokens: readonly string[];
  readonly collectionPath: string;
  /**
   * Must be at least 1, as a worker notices the end when a delivered document brings its count to
   * this number.
   */
  readonly writes: number;
}): Promise<FanOutFigures> {
  const { url, controlToken, collectionPath, writes } = options;
  const { workers, reported } = startWorkers({ url, idTokens: options.idTokens, collectionPath, writes });
  // No write may start before every customer has its first result, since documents in that first
  // result are not timed.
  await reported('ready');
  // Subscribed before the first write, so a fast worker's report cannot arrive unheard.
  const done = reported('done');
  const started = performance.now();
  for (let i = 0; i < writes; i += 1) {
    const id = `d${String(i).padStart(5, '0')}`;
    await storeWrite(url, controlToken, `${collectionPath}/${id}`, {
      name: `Item ${i}`,
      category: 'Rice',
      price: (i * 37) % 9000,
      sentAt: benchNow(),
    });
  }
  // Taken before waiting for the deliveries, so the rate covers the writes alone.
  const writeSeconds = (performance.now() - started) / 1000;
  const latencies = (await done).flatMap((report) => (report.type === 'done' ? [...report.latencies] : []));
  const memory = memoryMb(options.serverPid);
  await Promise.all(workers.map((worker) => worker.terminate()));
  return {
    clients: options.idTokens.length,
    writes,
    deliveryP50Ms: percentile(latencies, 50),
    deliveryP99Ms: percentile(latencies, 99),
    writesPerSecond: writes / writeSeconds,
    serverRssMb: memory.rss,
    serverPeakRssMb: memory.peak,
  };
}
