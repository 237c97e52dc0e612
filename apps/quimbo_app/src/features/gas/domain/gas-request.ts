// What the customer asked for on the configurator: the service, the cylinder, the gas, the speed and the
// accessories. It holds no store, price or address, and travels unchanged to the plant list and the checkout.
import type { Accessory } from '../../orders/domain/order-service';

export type GasService = 'Refill' | 'Swap' | 'Repair';

/** Halves go away from zero, as everywhere amounts are rounded in the app. */
export const roundHalfAwayFromZero = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

export class GasRequest {
  constructor(
    readonly service: GasService,
    readonly cylinderKg: number,
    /** Exactly 0 for a repair, and only then: readers tell a visit from a gas order by it. */
    readonly refillKg: number,
    /** "Express", or anything else for standard delivery. */
    readonly speed: string,
    /** In the configurator's list order. */
    readonly accessories: readonly Accessory[],
  ) {}

  get express(): boolean {
    return this.speed === 'Express';
  }

  get accessoriesTotal(): number {
    return sum(this.accessories.map((accessory) => accessory.price));
  }

  /** Pass 0 for a price the store has not set and for a fee not priced yet. */
  total(pricePerKg: number, deliveryFee: number): number {
    return this.refillKg * pricePerKg + this.accessoriesTotal + deliveryFee;
  }

  /** "12", "12.5", "0.5": no unit, no trailing ".0". */
  static kg(x: number): string {
    return x === roundHalfAwayFromZero(x) ? String(x) : x.toFixed(1);
  }

  static is(value: unknown): value is GasRequest {
    return value instanceof GasRequest;
  }
}
