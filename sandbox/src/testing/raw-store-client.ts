// A bare connection to a store socket, for tests that speak the wire protocol themselves.
import { once } from 'node:events';
import { expect, vi } from 'vitest';
import { WebSocket } from 'ws';

export type Json = Record<string, unknown>;

export interface RawStoreClient {
  readonly socket: WebSocket;
  /** The next message not yet taken. */
  next(): Promise<Json>;
  /** Sends, then waits for the next message. */
  send(message: Json | string | Buffer): Promise<Json>;
  /** Resolves with the close code once the server ends the connection. */
  readonly closed: Promise<number>;
}

export async function rawStoreClient(url: string): Promise<RawStoreClient> {
  const socket = new WebSocket(url);
  const inbox: Json[] = [];
  // A frame holds one message or a list of them.
  socket.on('message', (data: Buffer) => inbox.push(...[JSON.parse(data.toString()) as Json | Json[]].flat()));
  const closed = once(socket, 'close').then(([code]) => code as number);
  await once(socket, 'open');
  const next = async (): Promise<Json> => {
    await vi.waitFor(() => {
      expect(inbox.length).toBeGreaterThan(0);
    });
    return inbox.shift() as Json;
  };
  return {
    socket,
    next,
    closed,
    send: async (message) => {
      socket.send(typeof message === 'object' && !Buffer.isBuffer(message) ? JSON.stringify(message) : message);
      return next();
    },
  };
}
