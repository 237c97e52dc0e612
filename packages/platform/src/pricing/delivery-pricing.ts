// The delivery fee from config/pricing and the straight-line distance to the store: the phone quotes it and the
// relay charges it, so both compute it here.
import { StoredFields } from '../store/stored-fields';
import { StorePaths } from '../store/store-paths';
import type { DocumentData } from '../store/values';

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface DeliveryQuote {
  /** Naira, express surcharge included. */
  readonly fee: number;
  /** Null when the store has no pin. */
  readonly km: number | null;
  readonly storePinned: boolean;
  readonly tooFar: boolean;
}

const radiansPerDegree = 0.017453292519943295;
const earthRadiusKm = 6371;
const feeStep = 50;

/**
 * Equirectangular, with the cosine's series to the fourth power rather than Math.cos: the fee must come out
 * the same on every phone and in every quote already written into an order.
 */
export function distanceKm(customer: MapPoint, store: MapPoint): number {
  const m = ((store.latitude + customer.latitude) / 2) * radiansPerDegree;
  const cosM = 1 - (m * m) / 2 + m ** 4 / 24;
  const dx = (customer.longitude - store.longitude) * radiansPerDegree * cosM;
  const dy = (customer.latitude - store.latitude) * radiansPerDegree;
  return Math.sqrt(dx * dx + dy * dy) * earthRadiusKm;
}

/** The six settings of config/pricing, in naira and kilometres, with their defaults. */
export class DeliveryPricing {
  constructor(
    readonly baseFee = 300,
    readonly perKm = 100,
    readonly minFee = 500,
    readonly expressFee = 500,
    readonly maxKm = 25,
    readonly unpinnedStoreFee = 1000,
  ) {}

  /** A field that is not a finite number (a text "300", say) keeps its default. */
  static fromMap(data: DocumentData | null | undefined): DeliveryPricing {
    const d = new DeliveryPricing();
    const fields = StoredFields.of(StorePaths.pricingConfig(), data);
    return new DeliveryPricing(
      fields.numberIfAny('baseFee') ?? d.baseFee,
      fields.numberIfAny('perKm') ?? d.perKm,
      fields.numberIfAny('minFee') ?? d.minFee,
      fields.numberIfAny('expressFee') ?? d.expressFee,
      fields.numberIfAny('maxKm') ?? d.maxKm,
      fields.numberIfAny('unpinnedStoreFee') ?? d.unpinnedStoreFee,
    );
  }

  quote(customer: MapPoint, express: boolean, store: MapPoint | null | undefined): DeliveryQuote {
    const extra = express ? this.expressFee : 0;
    if (!store) return { fee: this.unpinnedStoreFee + extra, km: null, storePinned: false, tooFar: false };
    const km = distanceKm(customer, store);
    const raw = this.baseFee + this.perKm * km;
    // The constant is added, so an exact multiple of 50 moves up one step (2 km costs 550, not 500).
    const stepped = Math.ceil(raw / feeStep + 0.0000001) * feeStep;
    return { fee: Math.max(this.minFee, stepped) + extra, km, storePinned: true, tooFar: km > this.maxKm };
  }
}
