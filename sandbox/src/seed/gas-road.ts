// The gas road's own corner of the town: a customer with a pinned address, and gas plants around it that
// show every case of the plant list: near, nearer and farther, priced without a pin, pinned without a
// price, closed, out of reach, and two that must never show (suspended, pending). Plants have logos served
// by the sandbox and delivery times.
import { StorePaths } from '@kelvora/platform/store/store-paths';
import type { DocumentData, GeoPoint, Timestamp } from '@kelvora/platform/store/values';
import type { NewAccount } from '../auth/accounts';
import { pointFromCentre, townName } from './town';

export const gasRoadCustomer = 'demo-kemi';

// Kemi lives well away from the town's other gas plants, so the nearest ones are the road's own.
const homeNorthKm = -6;
const homeEastKm = -6;
export const gasRoadHome = pointFromCentre(homeNorthKm, homeEastKm);

/** `km` straight north of Kemi's home. */
const fromHome = (km: number): GeoPoint => pointFromCentre(homeNorthKm + km, homeEastKm);

/** The path the sandbox serves store logos on. */
export const storeLogoPath = '/store-logos/';

export const gasRoadAccounts: readonly NewAccount[] = [
  { uid: gasRoadCustomer, name: 'Kemi Adebayo', email: 'kemi.adebayo@example.com', picture: null },
];

/** The road's plants by what each shows; ids are stable for the tests. */
export const gasRoadPlants = {
  nearest: 'gas-flame-queen',
  near: 'gas-ayo-sons',
  farther: 'gas-harmony',
  unpinned: 'gas-mobile-van',
  unpriced: 'gas-greenfield',
  closed: 'gas-moonlight',
  outOfReach: 'gas-far-hills',
  suspended: 'gas-shady',
  pending: 'gas-soon',
} as const;

const plant = (id: string, name: string, location: GeoPoint | null, extra: DocumentData): [string, DocumentData] => [
  StorePaths.vendor(id),
  {
    status: 'approved',
    name,
    category: 'Gas',
    storeLogo: `${storeLogoPath}${id}.png`,
    ...(location ? { location } : {}),
    ...extra,
  },
];

function plantDocuments(): [string, DocumentData][] {
  const p = gasRoadPlants;
  return [
    plant(p.nearest, 'Flame Queen Gas', fromHome(0.8), {
      storeStatus: 'open',
      pricePerKg: 1150,
      deliveryTime: '20-30 min',
    }),
    plant(p.near, 'Ayo & Sons Gas', fromHome(1.2), {
      storeStatus: 'open',
      pricePerKg: 1100,
      deliveryTime: '30-40 min',
    }),
    plant(p.farther, 'Harmony Gas Plant', fromHome(3), {
      storeStatus: 'open',
      pricePerKg: 1050,
      deliveryTime: '40-55 min',
    }),
    plant(p.unpinned, 'Mobile Gas Van', null, { storeStatus: 'open', pricePerKg: 1120, deliveryTime: '45-60 min' }),
    plant(p.unpriced, 'Greenfield Gas', fromHome(1.5), { storeStatus: 'open', deliveryTime: '30-45 min' }),
    plant(p.closed, 'Moonlight Gas', fromHome(2), {
      storeStatus: 'closed',
      pricePerKg: 1000,
      deliveryTime: '25-35 min',
    }),
    plant(p.outOfReach, 'Far Hills Gas', fromHome(30), {
      storeStatus: 'open',
      pricePerKg: 900,
      deliveryTime: '2-3 hours',
    }),
    plant(p.suspended, 'Shady Gas', fromHome(0.5), { status: 'suspended', storeStatus: 'open', pricePerKg: 800 }),
    plant(p.pending, 'Soon Gas', fromHome(0.6), { status: 'pending', storeStatus: 'open', pricePerKg: 850 }),
  ];
}

export function gasRoadDocuments(now: Timestamp): [string, DocumentData][] {
  return [
    [
      StorePaths.user(gasRoadCustomer),
      {
        name: 'Kemi Adebayo',
        email: 'kemi.adebayo@example.com',
        phone: '08061234567',
        photoUrl: null,
        createdAt: now,
        lastLoginAt: now,
        householdSize: '4-5 People',
        address: {
          label: 'Home',
          addressText: `22 Orchard Road, ${townName}`,
          street: '22 Orchard Road',
          landmark: 'Yellow gate by the borehole',
          zone: townName,
          lat: gasRoadHome.latitude,
          lng: gasRoadHome.longitude,
          updatedAt: now,
        },
        walletBalance: 0,
      },
    ],
    ...plantDocuments(),
  ];
}
