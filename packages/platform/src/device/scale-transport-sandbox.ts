// The sandbox's simulated scale: each search plays the script that the sandbox holds at that moment, so
// a demo or a test can put a cylinder on it through the control API.
import type { Clock } from './clock';
import type { ScaleTransport } from './scale-transport';
import { fakeScaleTransport, type ScaleScript } from './scale-transport-fake';

export function sandboxScaleTransport(origin: string, clock: Clock): ScaleTransport {
  return fakeScaleTransport(clock, async () => {
    const response = await fetch(`${origin}/scale/script`);
    if (!response.ok) throw new Error(`The simulated scale answered ${response.status}`);
    return (await response.json()) as ScaleScript;
  });
}
