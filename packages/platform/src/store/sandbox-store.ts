// The sandbox adapter: the client layer over the sandbox server's store socket.
import type { IdTokenSource } from '../auth/port';
import type { DocumentStore } from './port';
import { createClientStore } from './client/client-store';
import { createSocketConnection } from './wire/socket-connection';
import type { StoreSocketConstructor } from './wire/socket-connection';

export interface SandboxStoreOptions {
  /** The store socket, e.g. ws://127.0.0.1:4000/store. */
  readonly url: string;
  /** The signed-in user's ID tokens; the socket authenticates again at every change. */
  readonly tokens: IdTokenSource;
  /** The WebSocket class; the browser's by default. */
  readonly WebSocketImpl?: StoreSocketConstructor;
}

export interface SandboxStore extends DocumentStore {
  /** Closes the socket for good; what is in flight fails with unavailable. */
  close(): void;
}

export const createSandboxStore = (options: SandboxStoreOptions): SandboxStore => {
  const connection = createSocketConnection(options);
  return {
    ...createClientStore(connection),
    close: () => {
      connection.close();
    },
  };
};
