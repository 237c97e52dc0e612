// The bars drawn under a receipt: decorative, but the same for an order id in every release.
import { textHash } from 'kelvora_core/design/text-hash';
import { seededRandom } from '@kelvora/platform/random/seeded-random';

export interface BarcodeBar {
  readonly x: number;
  readonly width: number;
}

export interface BarcodeBars {
  readonly bars: readonly BarcodeBar[];
  /** Where the bars end, with the last gap: centring this width centres the code. */
  readonly extent: number;
}

const maxExtent = 180;

export function barcodeBars(orderId: string): BarcodeBars {
  const random = seededRandom(textHash(orderId));
  const bars: BarcodeBar[] = [];
  let x = 0;
  for (;;) {
    // Both numbers are drawn before the stop test, so the sequence does not depend on where it stops.
    const width = 1 + random.nextInt(3);
    const gap = 1 + 1.5 * random.nextInt(2);
    if (x + width > maxExtent) break;
    bars.push({ x, width });
    x += width + gap;
  }
  return { bars, extent: x };
}
