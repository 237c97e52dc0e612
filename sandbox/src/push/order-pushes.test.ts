/*
 * Checks over a real HTTP server and real WebSockets that an order event reaches the devices of
 * the customer who owns the order and no others. Each test writes device tokens and an order
 * through the control API, opens push sockets with listen, then posts the event with a customer's
 * sign-in. Tokens and orders have to be stored before the event, because the pushes are worked out
 * from the documents at that moment. The sandbox is shared and not reset, so each test uses its
 * own ids.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { encodeWriteData } from '@kelvora/platform/store/wire/codec';
import { startSandbox, type RunningSandbox } from '../sandbox';
import { signInAs } from '../testing/customer-store';

let dataDir: string;
let sandbox: RunningSandbox;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'kelvora-push-'));
  sandbox = await startSandbox({ port: 0, dataDir });
});

afterAll(async () => {
  await sandbox.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const post = (path: string, body: unknown, token?: string) =>
  fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });

/**
 * Without a body this is a GET. The body is then left undefined, because fetch throws on a GET
 * that carries one.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${sandbox.url}/control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: `Bearer ${sandbox.controlToken}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

const write = (path: string, data: Record<string, string>) => control('write', { path, data: encodeWriteData(data) });

/** A window on the push socket, listening with `token`; collects what it is sent. */
async function listen(token: string) {
  const socket = new WebSocket(`${sandbox.url.replace('http', 'ws')}/push`);
  const frames: unknown[] = [];
  socket.on('message', (data: Buffer) => frames.push(JSON.parse(data.toString())));
  await new Promise((resolve) => socket.once('open', resolve));
  // Sent before the real request to show that a frame that is not JSON gets an error answer and
  // leaves the socket usable. Waiting for both answers also means the device is listening before
  // the test goes on.
  socket.send('not json');
  socket.send(JSON.stringify({ type: 'listen', token }));
  await expect
    .poll(() => frames)
    .toEqual([{ type: 'error', message: expect.any(String) as string }, { type: 'listening' }]);
  // Emptied in place, because the message handler keeps pushing to this same array. The handshake
  // frames are gone before a test compares.
  frames.length = 0;
  return { socket, frames };
}

describe('order pushes', () => {
  it('sends an order event’s push to the caller’s devices only', async () => {
    // The last path segment is the device token that a socket listens with; the uid field ties it
    // to the customer.
    await write('push_tokens/device-amaka-1', { uid: 'demo-amaka', app: 'customer', platform: 'android' });
    await write('push_tokens/device-tunde-1', { uid: 'demo-tunde', app: 'customer', platform: 'android' });
    await write('orders/push-order', { userId: 'demo-amaka', status: 'awaiting_payment' });
    const amaka = await listen('device-amaka-1');
    const tunde = await listen('device-tunde-1');

    const answer = await post('/v1/order-event', { orderId: 'push-order' }, await signInAs(sandbox.url, 'demo-amaka'));
    expect(answer.status).toBe(200);
    await expect
      .poll(() => amaka.frames)
      .toEqual([
        {
          type: 'push',
          message: {
            messageId: expect.any(String) as string,
            notification: { title: 'Order placed', body: 'We’ll let you know as it moves.' },
            data: { orderId: 'push-order', event: 'placed' },
          },
        },
      ]);
    // Checked once the caller's push has arrived, so that a push sent wrongly to the other device
    // has had its chance to show up.
    expect(tunde.frames).toEqual([]);
    amaka.socket.close();
    tunde.socket.close();
  });

  it('pushes nothing for someone else’s order', async () => {
    await write('push_tokens/device-amaka-2', { uid: 'demo-amaka', app: 'customer', platform: 'android' });
    await write('orders/tunde-order', { userId: 'demo-tunde', status: 'awaiting_payment' });
    const amaka = await listen('device-amaka-2');
    const answer = await post('/v1/order-event', { orderId: 'tunde-order' }, await signInAs(sandbox.url, 'demo-amaka'));
    // An order of another customer is answered as if it did not exist.
    expect(answer.status).toBe(404);
    // No frame is expected, so there is nothing to poll for. The 50 ms pause gives a wrongly sent
    // push time to arrive before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(amaka.frames).toEqual([]);
    amaka.socket.close();
  });
});
