// The scale over Web Bluetooth: the browser's chooser lists only devices that advertise the scale's service.
import { ScaleTransportError, type ScaleConnection, type ScaleIds, type ScaleTransport } from './scale-transport';

// The part of Web Bluetooth used here, as the browser offers it.
interface BluetoothCharacteristic extends EventTarget {
  readonly value?: DataView;
  readValue(): Promise<DataView>;
  startNotifications(): Promise<BluetoothCharacteristic>;
  stopNotifications(): Promise<BluetoothCharacteristic>;
}

interface BluetoothServer {
  connect(): Promise<BluetoothServer>;
  disconnect(): void;
  getPrimaryService(service: string): Promise<{
    getCharacteristic(characteristic: string): Promise<BluetoothCharacteristic>;
  }>;
}

interface BluetoothDevice extends EventTarget {
  readonly gatt?: BluetoothServer;
}

export interface WebBluetooth {
  requestDevice(options: { filters: { services: string[] }[] }): Promise<BluetoothDevice>;
  getAvailability(): Promise<boolean>;
}

/**
 * A DataView can be a window onto a larger buffer, so its offset and length are passed on; without
 * them neighbouring bytes would be read as part of the weight. slice() then copies, so a frame
 * handed out shares no memory with the browser's view.
 */
const bytesOf = (view: DataView) => new Uint8Array(view.buffer, view.byteOffset, view.byteLength).slice();

/**
 * Returns the error to throw instead of throwing it. An error with a name not handled here comes
 * back unchanged, so the caller still sees the original.
 */
async function chooserProblem(error: unknown, bluetooth: WebBluetooth): Promise<unknown> {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotFoundError') {
    // The chooser also ends this way when the adapter is off; only the availability tells the two apart.
    const available = await bluetooth.getAvailability().catch(() => true);
    // A failed availability check counts as available, so the answer is then notChosen;
    // bluetoothOff needs a definite false.
    return new ScaleTransportError(available ? 'notChosen' : 'bluetoothOff', String(error));
  }
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return new ScaleTransportError('notAllowed', String(error));
  return error;
}

export function webBluetoothScaleTransport(
  bluetooth: WebBluetooth | undefined = (navigator as { bluetooth?: WebBluetooth }).bluetooth,
): ScaleTransport {
  return {
    async findScale(ids: ScaleIds) {
      // Browsers expose Bluetooth only to secure pages, so an insecure one lands here too.
      if (!bluetooth) throw new ScaleTransportError('unsupported');
      let device: BluetoothDevice;
      try {
        device = await bluetooth.requestDevice({ filters: [{ services: [ids.service] }] });
      } catch (error) {
        throw await chooserProblem(error, bluetooth);
      }
      return {
        connect(events): ScaleConnection {
          const server = device.gatt;
          // Set once by close() and read whenever an event is about to go out, so a connection
          // attempt that settles after close() stays silent.
          let closed = false;
          const onGone = () => {
            if (!closed) events.disconnected();
          };
          device.addEventListener('gattserverdisconnected', onGone);
          // Runs at once, so connecting starts inside connect(). Both reads and subscriptions
          // await this one promise: they may be called before the link is up, and if connecting
          // fails they reject with the same error. A device without gatt also ends as a rejection
          // here, not as a throw from connect().
          const weight = (async () => {
            if (!server) throw new ScaleTransportError('unsupported');
            const connected = await server.connect();
            const service = await connected.getPrimaryService(ids.service);
            return service.getCharacteristic(ids.weight);
          })();
          // The rejection handler also keeps a failed connection from surfacing as an unhandled
          // rejection when nobody reads or watches the weight.
          weight.then(
            () => {
              if (!closed) events.connected();
            },
            (error: unknown) => {
              if (!closed) events.failed(error);
            },
          );
          return {
            async readWeight() {
              return bytesOf(await (await weight).readValue());
            },
            async watchWeight(onFrame) {
              const characteristic = await weight;
              const onChange = () => {
                if (characteristic.value) onFrame(bytesOf(characteristic.value));
              };
              // Listening starts before the subscription, so a value that arrives while
              // startNotifications is still settling is not lost. If subscribing fails, the
              // listener is taken off again before the error goes to the caller.
              characteristic.addEventListener('characteristicvaluechanged', onChange);
              try {
                await characteristic.startNotifications();
              } catch (error) {
                characteristic.removeEventListener('characteristicvaluechanged', onChange);
                throw error;
              }
              return () => {
                characteristic.removeEventListener('characteristicvaluechanged', onChange);
                // The scale may already be gone; there is nothing left to stop then.
                characteristic.stopNotifications().catch(() => undefined);
              };
            },
            close() {
              // Comes before the disconnect, so that ending the link on purpose is not reported as
              // the scale going away.
              closed = true;
              device.removeEventListener('gattserverdisconnected', onGone);
              server?.disconnect();
            },
          };
        },
      };
    },
  };
}
