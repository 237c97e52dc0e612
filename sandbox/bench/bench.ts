// A benchmark of the sandbox store (not a test). The sandbox runs in its own process, as it does for the app;
// the clients here reach it over its socket: one write fanned out to 200 query listeners, a 500-write
// batch commit, a where/orderBy/limit query over 5,000 documents, and 100 then 500 customers following a
// whole collection while a store writes 1,000 documents into it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { SandboxStore } from '@kelvora/platform/store/sandbox-store';
import { startChildSandbox } from '../src/testing/child-sandbox';
import { signInAs, storeWithToken } from '../src/testing/customer-store';
import { percentile, signInCustomers, storeWrite } from './bench-support';
import { collectionFanOut, type FanOutFigures } from './collection-fan-out';

const listenerCount = 200;
const batchSize = 500;
const queryDocs = 5_000;
const stock = 'vendors/bench-gas/products';
/**
 * The largest count also decides how many customers are signed in at the start.
 */
const growthClients = [100, 500];
const growthWrites = 1_000;
const mealLog = 'users/demo-amaka/usage_history';
const products = 'vendors/bench-store/products';

/** Runs the warm-up rounds (which pay for compiling the code paths) uncounted, then the counted ones. */
async function measure(rounds: number, warmUp: number, round: (index: number) => Promise<number>): Promise<number[]> {
  // The index runs on through the warm-up: with 40 rounds and 5 warm-ups, `round` sees 0 to 44 and
  // the samples come from 5 to 44. Callers build levels and ids from it, so no round repeats
  // another's.
  const samples: number[] = [];
  for (let index = 0; index < warmUp + rounds; index += 1) {
    const elapsed = await round(index);
    if (index >= warmUp) samples.push(elapsed);
  }
  return samples;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

// A missed target fails the run once every figure is printed.
function judge(met: boolean): string {
  // Setting the exit code instead of exiting lets the remaining benchmarks and the cleanup still
  // run.
  if (!met) process.exitCode = 1;
  return met ? 'met' : 'MISSED';
}

function report(label: string, samples: readonly number[], target: { figure: 'p99' | 'max'; ms: number }): void {
  // With few samples p99 is simply the slowest one: for 40 rounds `percentile` takes index
  // ceil(39.6) - 1 = 39, the last of the sorted values.
  const worst = target.figure === 'p99' ? percentile(samples, 99) : Math.max(...samples);
  console.log(
    `${label}: p50 ${ms(percentile(samples, 50))}, p99 ${ms(percentile(samples, 99))}, max ${ms(Math.max(...samples))}` +
      ` (${samples.length} rounds); target ${target.figure} <= ${target.ms} ms: ${judge(worst <= target.ms)}`,
  );
}

/** Every listener, a customer on its own socket, follows a query holding one document; a round writes a new level. */
async function fanOut(connect: (customer: number) => SandboxStore, write: (level: number) => Promise<void>) {
  // Starts at -1, a level no measured round writes, since those begin at 0. The write below comes
  // before any listener, so each query has its document from the start.
  let level = -1;
  let holding = 0;
  let allHold: () => void = () => undefined;
  await write(level);
  const stops = await Promise.all(
    Array.from(
      { length: listenerCount },
      (_, customer) =>
        new Promise<() => void>((ready) => {
          let first = true;
          const stop = connect(customer)
            .collection(stock)
            .where('maxCapacity', '==', 12.5)
            .onSnapshot((snapshot) => {
              if (first) {
                first = false;
                // Resolving on the first snapshot means timing begins only once all listeners are
                // live. `stop` is assigned when `onSnapshot` returns, so this relies on the
                // snapshot arriving after that.
                ready(stop);
              } else if (snapshot.docs.some((doc) => doc.get('currentLevel') === level)) {
                holding += 1;
                if (holding === listenerCount) allHold();
              }
            });
        }),
    ),
  );
  const samples = await measure(40, 5, async (round) => {
    level = round;
    holding = 0;
    // The level, the count and the resolver must all be in place before the write starts, or an
    // early snapshot would be missed.
    const arrived = new Promise<void>((resolve) => (allHold = resolve));
    const started = performance.now();
    const written = write(round);
    await arrived;
    // Taken when the last listener holds the new level. The write's own response is awaited
    // afterwards, so it adds nothing to the figure.
    const elapsed = performance.now() - started;
    await written;
    return elapsed;
  });
  for (const stop of stops) stop();
  return samples;
}

const batchCommits = (writer: SandboxStore): Promise<number[]> =>
  measure(5, 1, async (round) => {
    const batch = writer.batch();
    for (let i = 0; i < batchSize; i += 1) {
      // The round is part of the id, so each batch creates 500 new documents and never overwrites
      // those of an earlier round. Six rounds, warm-up included, leave 3,000 behind.
      const id = `batch-${round}-${i}`;
      batch.set(writer.doc(`${mealLog}/${id}`), { id, mealType: 'Standard Meal', estimatedKgUsed: 0.35 });
    }
    // Building the batch is left out of the figure; only the commit is timed.
    const started = performance.now();
    await batch.commit();
    return performance.now() - started;
  });

async function queries(url: string, controlToken: string, reader: SandboxStore): Promise<number[]> {
  // Products are the stores' to write, so they go in through the control API.
  const categories = ['Rice', 'Swallow', 'Drinks', 'Soups', 'Snacks'];
  // Every fifth item is Rice, so 1,000 of the 5,000 match the query. As 37 shares no factor with
  // 9000, the prices are all different and the order has no ties: item 250 costs 9250 % 9000 =
  // 250.
  const seed = (i: number) =>
    storeWrite(url, controlToken, `${products}/p${i}`, {
      name: `Item ${i}`,
      category: categories[i % categories.length],
      price: (i * 37) % 9000,
    });
  // Seeds in 100 groups of 50 parallel writes, each group finishing before the next starts. None
  // of this is timed.
  for (let start = 0; start < queryDocs; start += 50) {
    await Promise.all(Array.from({ length: 50 }, (_, offset) => seed(start + offset)));
  }
  return measure(20, 3, async () => {
    const started = performance.now();
    const result = await reader
      .collection(products)
      .where('category', '==', 'Rice')
      .orderBy('price', 'desc')
      .limit(20)
      .get();
    const elapsed = performance.now() - started;
    // Guards the figure: a query that found too little would look fast without doing the work.
    if (result.size !== 20) throw new Error(`The query gave ${result.size} documents`);
    return elapsed;
  });
}

const dataDir = mkdtempSync(join(tmpdir(), 'kelvora-bench-'));
const sandbox = await startChildSandbox(dataDir);
const stores: SandboxStore[] = [];
function reportGrowth(figures: FanOutFigures): void {
  // All three limits must hold; missing one marks the whole line as missed.
  const met = figures.deliveryP99Ms <= 30 && figures.writesPerSecond >= 200 && figures.serverPeakRssMb <= 300;
  console.log(
    `${figures.clients} customers following a whole collection, ${figures.writes} writes: delivery p50 ` +
      `${ms(figures.deliveryP50Ms)}, p99 ${ms(figures.deliveryP99Ms)}; ${figures.writesPerSecond.toFixed(0)} writes/s; ` +
      `server memory ${figures.serverRssMb.toFixed(0)} MB (peak ${figures.serverPeakRssMb.toFixed(0)} MB); ` +
      `target p99 <= 30 ms, >= 200 writes/s, <= 300 MB: ${judge(met)}`,
  );
}

try {
  // Signs in 500, the largest of 200, 100 and 500; each benchmark then uses the first customers of
  // this one list.
  const customers = await signInCustomers(sandbox.url, Math.max(listenerCount, ...growthClients));
  // Every store is remembered for the cleanup. `fanOut` stops its listeners but leaves its 200
  // stores open, so they stay so during the later benchmarks.
  const connect = (customer: number) => {
    const store = storeWithToken(sandbox.url, customers[customer] ?? '');
    stores.push(store);
    return store;
  };
  const writer = storeWithToken(sandbox.url, await signInAs(sandbox.url, 'demo-amaka'));
  stores.push(writer);
  const writeLevel = (level: number) =>
    storeWrite(sandbox.url, sandbox.controlToken, `${stock}/current`, { maxCapacity: 12.5, currentLevel: level });
  report(`One write to ${listenerCount} query listeners`, await fanOut(connect, writeLevel), {
    figure: 'p99',
    ms: 20,
  });
  report(`${batchSize}-write batch commit`, await batchCommits(writer), { figure: 'max', ms: 50 });
  report(
    `Query over ${queryDocs} documents (where, orderBy, limit 20)`,
    await queries(sandbox.url, sandbox.controlToken, writer),
    { figure: 'max', ms: 10 },
  );
  // Each size writes to a collection of its own, so the run with 500 customers does not start with
  // the documents of the run with 100.
  for (const clients of growthClients) {
    reportGrowth(
      await collectionFanOut({
        url: sandbox.url,
        controlToken: sandbox.controlToken,
        serverPid: sandbox.pid,
        idTokens: customers.slice(0, clients),
        collectionPath: `vendors/bench-growth-${clients}/products`,
        writes: growthWrites,
      }),
    );
  }
} finally {
  // Runs after a failure too. The order matters: clients close first, then the sandbox stops, and
  // only then is the data directory it was using deleted.
  for (const store of stores) store.close();
  await sandbox.stop('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
