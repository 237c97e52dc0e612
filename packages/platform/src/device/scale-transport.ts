// The link to a Bluetooth Low Energy kitchen scale: find one that advertises the scale's service, connect,
// read its weight characteristic once and follow its notifications.

/** Why no scale could be reached before connecting. */
export type ScaleTransportProblem =
  /** This browser or phone has no Bluetooth for web pages. */
  | 'unsupported'
  | 'bluetoothOff'
  /** The customer closed the chooser, or no scale was listed to choose. */
  | 'notChosen'
  /** The site may not use Bluetooth (blocked in the browser's settings). */
  | 'notAllowed';

export class ScaleTransportError extends Error {
  override readonly name = 'ScaleTransportError';
  constructor(
    readonly problem: ScaleTransportProblem,
    message: string = problem,
  ) {
    super(message);
  }
}

export interface ScaleIds {
  readonly service: string;
  readonly weight: string;
}

export interface ScaleConnectionEvents {
  readonly connected: () => void;
  /** The scale went away (out of range, switched off). */
  readonly disconnected: () => void;
  /** Connecting failed. */
  readonly failed: (error: unknown) => void;
}

export interface ScaleConnection {
  /** One read of the weight characteristic. */
  readWeight(): Promise<Uint8Array>;
  /** Follows the weight's notifications once subscribed; the returned function stops them. */
  watchWeight(onFrame: (frame: Uint8Array) => void): Promise<() => void>;
  /** Ends the connection; no event follows. */
  close(): void;
}

export interface ScaleDevice {
  /** Starts connecting; the events tell how it goes. */
  connect(events: ScaleConnectionEvents): ScaleConnection;
}

export interface ScaleTransport {
  /**
   * One scale that advertises `ids.service`. In a browser this opens the device chooser, which the browser
   * allows only inside a tap: call it before anything else is awaited.
   */
  findScale(ids: ScaleIds): Promise<ScaleDevice>;
}
