// A store of the vendors collection as the app shows it: gas plants, restaurants, groceries, pharmacies and
// market runners. The store side and the back office write these documents; the app only reads them.
import type { DocumentSnapshot } from '@kelvora/platform/store/port';
import { StoredFields } from '@kelvora/platform/store/stored-fields';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import type { DocumentData, GeoPoint, StoreValue } from '@kelvora/platform/store/values';

/** A store as the menu and the cart carry it: its document's data with `toLegacyMap` laid over it. */
export type StoreMap = Readonly<Record<string, StoreValue>>;

const shownStatuses: readonly string[] = ['approved', 'active'];

const radiansPerDegree = Math.PI / 180;
// The mean equatorial radius, as phone location services measure a distance between two points.
const earthRadiusM = 6_378_137;

function metresBetween(a: GeoPoint, b: GeoPoint): number {
  const dLat = (b.latitude - a.latitude) * radiansPerDegree;
  const dLng = (b.longitude - a.longitude) * radiansPerDegree;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * radiansPerDegree) * Math.cos(b.latitude * radiansPerDegree) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusM * Math.asin(Math.min(1, Math.sqrt(h)));
}

export class MarketStore {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly category: string,
    readonly isOpen: boolean,
    readonly image: string | null,
    readonly bannerImage: string | null,
    readonly deliveryTime: string | null,
    readonly pricePerKg: number | null,
    readonly location: GeoPoint | null,
    readonly description: string,
  ) {}

  /**
   * None for a store that is not to be shown. A text, truth value or number key holding another kind fails
   * the read.
   */
  static fromDoc(doc: DocumentSnapshot): MarketStore | null {
    const fields = StoredFields.of(StorePaths.vendor(doc.id), doc.data());
    const status = fields.text('status');
    if (status !== null && !shownStatuses.includes(status)) return null;
    const name = ((fields.has('name') ? fields.textForm('name') : fields.textForm('businessName')) ?? '').trim();
    if (name === '') return null;
    const isOpen = fields.has('storeStatus') ? fields.raw('storeStatus') === 'open' : (fields.bool('isOpen') ?? true);
    const image = fields.text('image');
    const storeLogo = fields.text('storeLogo');
    const bannerImage = fields.text('bannerImage');
    const storeBanner = fields.text('storeBanner');
    return new MarketStore(
      doc.id,
      name,
      fields.textForm('category') ?? '',
      isOpen,
      image ?? storeLogo,
      bannerImage ?? storeBanner,
      fields.text('deliveryTime'),
      fields.exactNumber('pricePerKg'),
      fields.pointIfAny('location'),
      fields.textForm('description') ?? '',
    );
  }

  /** Open stores first, then by name regardless of case. */
  static compare(a: MarketStore, b: MarketStore): number {
    if (a.isOpen !== b.isOpen) return a.isOpen ? -1 : 1;
    const left = a.name.toLowerCase();
    const right = b.name.toLowerCase();
    return left < right ? -1 : left > right ? 1 : 0;
  }

  /** The map form the store menu and the cart carry, laid over the document's own data. */
  toLegacyMap(): Record<string, string | boolean | null> {
    return {
      id: this.id,
      name: this.name,
      category: this.category,
      image: this.image,
      isOpen: this.isOpen,
      deliveryTime: this.deliveryTime,
      description: this.description,
    };
  }

  /** The document's whole data with the legacy keys winning. */
  menuMap(data: DocumentData | undefined): StoreMap {
    return { ...data, ...this.toLegacyMap() };
  }

  /** Straight-line kilometres from `point` to the store's pin; none without either. */
  distanceKmFrom(point: GeoPoint | null | undefined): number | null {
    if (!point || !this.location) return null;
    return metresBetween(point, this.location) / 1000;
  }
}
