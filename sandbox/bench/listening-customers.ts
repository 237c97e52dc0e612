// A worker of the bench's growth run: its share of the customers, each on its own socket, follows the
// collection and times every document from the moment the writer started writing it.
import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';
import { WebSocket } from 'ws';
import { createSocketConnection } from '@kelvora/platform/store/wire/socket-connection';

export interface ListeningCustomers {
  readonly url: string;
  readonly idTokens: readonly string[];
  readonly collectionPath: string;
  readonly writes: number;
}

/**
 * A worker sends ready once, then done once.
 */
export type WorkerReport = { readonly type: 'ready' } | { readonly type: 'done'; readonly latencies: Float64Array };

/** A shared clock across the bench's threads, in milliseconds. */
export const benchNow = (): number => performance.timeOrigin + performance.now();

/**
 * The counters here are shared by all of the worker's connections, while `received` below belongs
 * to one. A report goes out when the last connection reaches the same point.
 */
function run({ url, idTokens, collectionPath, writes }: ListeningCustomers, report: (message: WorkerReport) => void) {
  // One slot per customer and document: 50 tokens and 200 writes need 10,000.
  const latencies = new Float64Array(idTokens.length * writes);
  let recorded = 0;
  let ready = 0;
  let complete = 0;
  const connections = idTokens.map((idToken) =>
    createSocketConnection({
      url: `${url.replace(/^http/, 'ws')}/store`,
      tokens: {
        getIdToken: () => Promise.resolve(idToken),
        onIdTokenChanged: (listener) => {
          listener(idToken);
          return () => undefined;
        },
      },
      WebSocketImpl: WebSocket,
    }),
  );
  const query = { collectionPath, filters: [], orderBy: [], limit: null };
  for (const connection of connections) {
    // -1 means the first result has not arrived yet; from 0 up it counts timed documents.
    let received = -1;
    connection.listenQuery(query, {
      next: ({ changes }) => {
        if (received < 0) {
          received = 0;
          if (++ready === connections.length) report({ type: 'ready' });
          return;
        }
        // One call may bring several documents, so documents are counted, not calls.
        for (const doc of changes.upserted) {
          latencies[recorded++] = benchNow() - Number(doc.data['sentAt']);
          received += 1;
        }
        // Checked after the whole set of changes; the sockets stay open until the last customer
        // has its full count.
        if (received === writes && ++complete === connections.length) {
          for (const each of connections) each.close();
          report({ type: 'done', latencies: latencies.subarray(0, recorded) });
        }
      },
      error: (error) => {
        throw error;
      },
    });
  }
}

// On the main thread parentPort is null, so importing this module there for benchNow opens no
// sockets.
if (parentPort) {
  const port = parentPort;
  run(workerData as ListeningCustomers, (message) => {
    port.postMessage(message);
  });
}
