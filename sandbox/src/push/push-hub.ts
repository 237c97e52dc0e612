// The sandbox's stand-in for a phone's push service: app windows listen on the push socket with their
// device token, and the relay sends messages to tokens. A token is the capability, as with real pushes.
import type { WebSocket, WebSocketServer } from 'ws';

export interface PushMessage {
  readonly messageId: string;
  readonly notification: { readonly title: string; readonly body: string } | null;
  readonly data: Readonly<Record<string, string>>;
}

export interface PushHub {
  /** Takes the push socket's connections. */
  attach(server: WebSocketServer): void;
  /** Sends to every window listening with one of the tokens; the number of windows reached. */
  send(tokens: readonly string[], message: PushMessage): number;
}

const tokenPattern = /^[\w.:-]{8,512}$/;

function listenedToken(text: string): string | null {
  try {
    const frame = JSON.parse(text) as { type?: unknown; token?: unknown } | null;
    return frame?.type === 'listen' && typeof frame.token === 'string' && tokenPattern.test(frame.token)
      ? frame.token
      : null;
  } catch {
    return null;
  }
}

export function createPushHub(): PushHub {
  const windows = new Map<string, Set<WebSocket>>();

  const forget = (socket: WebSocket, token: string) => {
    const listening = windows.get(token);
    listening?.delete(socket);
    if (listening?.size === 0) windows.delete(token);
  };

  return {
    attach(server) {
      server.on('connection', (socket) => {
        let token: string | null = null;
        socket.on('message', (data: Buffer, isBinary) => {
          const next = isBinary ? null : listenedToken(data.toString('utf8'));
          if (next === null) {
            socket.send(JSON.stringify({ type: 'error', message: 'Send {"type":"listen","token":"<device token>"}' }));
            return;
          }
          if (token !== null) forget(socket, token);
          token = next;
          const listening = windows.get(token) ?? new Set();
          listening.add(socket);
          windows.set(token, listening);
          socket.send(JSON.stringify({ type: 'listening' }));
        });
        socket.on('close', () => {
          if (token !== null) forget(socket, token);
        });
        // ws reports oversized or malformed frames here and closes the connection itself.
        socket.on('error', () => undefined);
      });
    },
    send(tokens, message) {
      const frame = JSON.stringify({ type: 'push', message });
      let reached = 0;
      for (const token of new Set(tokens)) {
        for (const socket of windows.get(token) ?? []) {
          socket.send(frame);
          reached += 1;
        }
      }
      return reached;
    },
  };
}
