/*
 * Drives the sandbox messaging through a hand-operated socket, with in-memory storage and
 * notifications and a plain object for the page's visibility. Tests play the server: they open the
 * socket and push frames in, then look at what was sent, handed to the app or shown as a notice.
 * The token is requested first, because that is what creates the socket.
 */
import { describe, expect, it } from 'vitest';
import { fakeNotifications } from '../device/notifications-fake';
import { memoryStorage } from '../device/preferences';
import type { PushMessage } from './port';
import { createSandboxMessaging } from './sandbox-messaging';

/**
 * Stands in for WebSocket and remembers the latest instance, since the code under test creates the
 * socket itself and never hands it out.
 */
class FakeSocket {
  static last: FakeSocket | null = null;
  readonly sent: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.last = this;
  }
  send(text: string) {
    this.sent.push(text);
  }
  /**
   * Text goes through untouched, so broken JSON can be delivered; anything else is serialised
   * first.
   */
  receive(frame: unknown) {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }
}

/**
 * getToken opens the socket synchronously, so it is there for the next line. Awaiting the token
 * before the listening frame would never finish.
 */
async function listening(messaging: ReturnType<typeof createSandboxMessaging>) {
  const token = messaging.getToken();
  FakeSocket.last!.receive({ type: 'listening' });
  await token;
}

function setup(visibilityState: DocumentVisibilityState) {
  const notifications = fakeNotifications();
  // Kept as a mutable object and returned, so a test can hide the page halfway; visibility is read
  // again for each push.
  const doc = { visibilityState };
  const storage = memoryStorage();
  const messaging = createSandboxMessaging({
    origin: 'http://127.0.0.1:5180',
    notifications,
    storage,
    doc,
    WebSocketImpl: FakeSocket as unknown as typeof WebSocket,
  });
  const received: PushMessage[] = [];
  messaging.onMessage((message) => received.push(message));
  return { messaging, notifications, doc, storage, received };
}

const push = {
  type: 'push',
  message: { messageId: 'm1', notification: { title: 'Order placed', body: 'Soon.' }, data: { orderId: 'o1' } },
};

describe('sandbox messaging', () => {
  it('gives its one token once the sandbox listens for it', async () => {
    const { messaging, storage } = setup('visible');
    let given: string | null = null;
    void messaging.getToken().then((token) => (given = token));
    const socket = FakeSocket.last!;
    expect(socket.url).toBe('ws://127.0.0.1:5180/push');
    socket.onopen?.();
    const token = storage.getItem('kelvora.sandbox.push-token');
    expect(socket.sent.map((text) => JSON.parse(text) as unknown)).toEqual([{ type: 'listen', token }]);
    // Lets pending promise callbacks run, so a token given too early would show up in the next
    // check.
    await Promise.resolve();
    expect(given).toBeNull();

    socket.receive({ type: 'listening' });
    // A second request gets the same token, and the last line proves it opened no second socket.
    await expect(messaging.getToken()).resolves.toBe(token);
    expect(given).toBe(token);
    expect(FakeSocket.last).toBe(socket);
  });

  it('hands a message to the app while it is in front, and shows it as a notice while hidden', async () => {
    const { messaging, notifications, doc, received } = setup('visible');
    await listening(messaging);
    FakeSocket.last!.receive(push);
    expect(received).toEqual([push.message]);
    expect(notifications.shown).toEqual([]);

    doc.visibilityState = 'hidden';
    // A new id tells the two pushes apart: the notice tag must be push-m2, while the app's list
    // stays at one message.
    FakeSocket.last!.receive({ ...push, message: { ...push.message, messageId: 'm2' } });
    expect(received).toHaveLength(1);
    expect(notifications.shown).toEqual([
      { tag: 'push-m2', title: 'Order placed', body: 'Soon.', payload: JSON.stringify({ orderId: 'o1' }) },
    ]);
  });

  it.each([
    ['not JSON', '{oops'],
    ['another kind of frame', { type: 'error', message: 'bad' }],
    ['a message without an id', { type: 'push', message: { notification: null, data: {} } }],
  ])('ignores %s', async (_case, frame) => {
    const { messaging, received, notifications } = setup('visible');
    await listening(messaging);
    FakeSocket.last!.receive(frame);
    expect(received).toEqual([]);
    expect(notifications.shown).toEqual([]);
  });
});
