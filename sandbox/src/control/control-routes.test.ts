/*
 * Checks who may call the control API by running its handler directly, with hand-made request and
 * response objects in place of a server. That lets a test claim any peer address, which a real
 * local connection could not. The token is right in both calls, so the address alone decides.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { StoreEngine } from '@kelvora/platform/store/engine/store-engine';
import { createCrashReports } from '../crash-reports';
import { createRelayEvents } from '../relay/relay-events';
import { createSimulatedScale } from '../scale/simulated-scale';
import { createReadDelays } from '../read-delays';
import { createReadFaults } from '../read-faults';
import { createRelayFaults } from '../relay/relay-faults';
import { createPictures } from '../marketplace/pictures';
import { createControl } from './control-routes';

describe('control API callers', () => {
  const control = createControl({
    token: 'the-token',
    engine: new StoreEngine(),
    relayEvents: createRelayEvents(),
    crashReports: createCrashReports(),
    scale: createSimulatedScale(),
    wendalRequests: { list: () => [], clear: () => undefined },
    relayFaults: createRelayFaults(),
    readFaults: createReadFaults(),
    checkout: { setMode: () => undefined, settle: () => null },
    readDelays: createReadDelays(),
    marketplace: { pictures: createPictures() },
    reset: () => undefined,
    reseed: () => undefined,
  });
  // The fakes hold just what this path touches, hence the casts. The route chosen only lists
  // events and reads no body.
  const call = (remoteAddress: string) =>
    control(
      {
        method: 'GET',
        headers: { authorization: 'Bearer the-token' },
        socket: { remoteAddress },
      } as unknown as IncomingMessage,
      { writeHead: () => undefined, end: () => undefined } as unknown as ServerResponse,
      new URL('http://127.0.0.1/control/relay-events'),
    );

  it('refuses a peer that is not on loopback even with the right token', async () => {
    await expect(call('192.168.1.20')).rejects.toMatchObject({ status: 403, code: 'forbidden' });
    // The form in which a dual-stack socket reports an IPv4 loopback peer, so it has to pass.
    await expect(call('::ffff:127.0.0.1')).resolves.toBeUndefined();
  });
});
