/*
 * Exercises the Web Bluetooth transport against a hand-built device, server and characteristic
 * made of event targets and mocks. A test finds the device through a stubbed chooser, connects
 * with three event callbacks, and then acts as the hardware by dispatching events on the device or
 * the characteristic. The remaining cases make the chooser or the connection fail and check which
 * problem the caller sees.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScaleTransportError } from './scale-transport';
import { webBluetoothScaleTransport, type WebBluetooth } from './scale-transport-web-bluetooth';

const ids = { service: 'svc', weight: 'chr' };

// A scale as the browser presents it: a device with a GATT server and one weight characteristic.
function browserScale() {
  // The mocks resolve to the characteristic itself, which works because they run after the
  // constant has been assigned.
  const characteristic = Object.assign(new EventTarget(), {
    value: undefined as DataView | undefined,
    readValue: vi.fn(() => Promise.resolve(new DataView(Uint8Array.from([1, 2, 3, 4, 5]).buffer))),
    startNotifications: vi.fn(() => Promise.resolve(characteristic)),
    stopNotifications: vi.fn(() => Promise.resolve(characteristic)),
    notify(bytes: number[]) {
      // The value is replaced before the event goes out, so a handler that reads it from the
      // characteristic sees the new frame.
      characteristic.value = new DataView(Uint8Array.from(bytes).buffer);
      characteristic.dispatchEvent(new Event('characteristicvaluechanged'));
    },
  });
  const server = {
    connect: vi.fn(() => Promise.resolve(server)),
    disconnect: vi.fn(),
    getPrimaryService: vi.fn(() => Promise.resolve({ getCharacteristic: () => Promise.resolve(characteristic) })),
  };
  // The device is an event target as well, because a lost connection is announced on it and not on
  // the server.
  const device = Object.assign(new EventTarget(), { gatt: server });
  return { device, server, characteristic };
}

/**
 * `available` is what the browser answers about its Bluetooth adapter; it matters when the chooser
 * fails.
 */
const bluetoothWith = (requestDevice: WebBluetooth['requestDevice'], available = true) => {
  const request = vi.fn(requestDevice);
  const bluetooth: WebBluetooth = { requestDevice: request, getAvailability: () => Promise.resolve(available) };
  return { bluetooth, request };
};

/**
 * Browsers tell chooser failures apart by the exception's name, so the name is the part that
 * varies and the message is filler.
 */
const failing = (name: string) => () => Promise.reject(new DOMException('no', name));

describe('the Web Bluetooth scale transport', () => {
  it('asks the chooser only for devices with the scale’s service, then reads and follows the weight', async () => {
    const scale = browserScale();
    const { bluetooth, request } = bluetoothWith(() => Promise.resolve(scale.device));
    const device = await webBluetoothScaleTransport(bluetooth).findScale(ids);
    expect(request).toHaveBeenCalledWith({ filters: [{ services: ['svc'] }] });

    const events = { connected: vi.fn(), disconnected: vi.fn(), failed: vi.fn() };
    const connection = device.connect(events);
    // `connect` returns the connection at once and reports success later through the callback, so
    // the test waits for that before reading.
    await vi.waitFor(() => {
      expect(events.connected).toHaveBeenCalled();
    });
    expect([...(await connection.readWeight())]).toEqual([1, 2, 3, 4, 5]);

    const frames: number[][] = [];
    const stop = await connection.watchWeight((frame) => frames.push([...frame]));
    scale.characteristic.notify([9, 9, 9, 9, 1]);
    stop();
    // Sent after `stop`, so this frame must not be added and `frames` keeps the first one alone.
    scale.characteristic.notify([7, 7, 7, 7, 1]);
    expect(frames).toEqual([[9, 9, 9, 9, 1]]);

    scale.device.dispatchEvent(new Event('gattserverdisconnected'));
    expect(events.disconnected).toHaveBeenCalledTimes(1);
    connection.close();
    expect(scale.server.disconnect).toHaveBeenCalled();
    // Once closed, the connection stays silent: the count remains 1 from the earlier drop although
    // the device announces another.
    scale.device.dispatchEvent(new Event('gattserverdisconnected'));
    expect(events.disconnected).toHaveBeenCalledTimes(1);
  });

  it('reports a failed connection', async () => {
    const scale = browserScale();
    // Replaces the server's default success for this scale alone, as each test builds its own.
    scale.server.connect.mockRejectedValue(new DOMException('gone', 'NetworkError'));
    const device = await webBluetoothScaleTransport(
      bluetoothWith(() => Promise.resolve(scale.device)).bluetooth,
    ).findScale(ids);
    const events = { connected: vi.fn(), disconnected: vi.fn(), failed: vi.fn() };
    device.connect(events);
    await vi.waitFor(() => {
      expect(events.failed).toHaveBeenCalled();
    });
    expect(events.connected).not.toHaveBeenCalled();
  });

  // The first two rows fail with the same `NotFoundError`; availability decides between them, true
  // giving `notChosen` and false giving `bluetoothOff`. The last two differ in name but share the
  // outcome `notAllowed`.
  it.each([
    ['a closed chooser', failing('NotFoundError'), true, 'notChosen'],
    ['Bluetooth off', failing('NotFoundError'), false, 'bluetoothOff'],
    ['a blocked site', failing('NotAllowedError'), true, 'notAllowed'],
    ['a refused context', failing('SecurityError'), true, 'notAllowed'],
  ])('words %s', async (_case, requestDevice, available, problem) => {
    const found = webBluetoothScaleTransport(bluetoothWith(requestDevice, available).bluetooth).findScale(ids);
    // The same rejected promise is awaited twice, first for the problem it carries and then for
    // its class, so the search runs once.
    await expect(found).rejects.toEqual(expect.objectContaining({ problem }));
    await expect(found).rejects.toBeInstanceOf(ScaleTransportError);
  });

  it('has nothing to offer without Web Bluetooth', async () => {
    // Passing undefined stands for a browser without the API; the search rejects with a problem of
    // its own instead of throwing a type error.
    await expect(webBluetoothScaleTransport(undefined).findScale(ids)).rejects.toEqual(
      expect.objectContaining({ problem: 'unsupported' }),
    );
  });
});
