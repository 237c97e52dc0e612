// Everything a fresh sandbox holds: settings, stores with their products, and the demo customers.
import { StorePaths } from '@kelvora/platform/store/store-paths';
import type { DocumentData, Timestamp } from '@kelvora/platform/store/values';
import { customerDocuments } from './customers';
import { gasRoadDocuments } from './gas-road';
import { leaverDocuments } from './leavers';
import { marketRunDocuments } from './market-runs';
import { marketplaceStoreDocuments } from './marketplace-stores';
import { storeDocuments } from './stores';

/** The delivery pricing the sandbox starts with, and a dearer set a test or a demo can switch to. */
export const pricingSets = {
  defaults: { baseFee: 300, perKm: 100, minFee: 500, expressFee: 500, maxKm: 25, unpinnedStoreFee: 1000 },
  custom: { baseFee: 400, perKm: 150, minFee: 600, expressFee: 700, maxKm: 10, unpinnedStoreFee: 1500 },
} as const;

const configDocuments = (): [string, DocumentData][] => [
  [StorePaths.pricingConfig(), pricingSets.defaults],
  [
    StorePaths.appConfig(),
    {
      supportWhatsApp: '2348000000000',
      termsUrl: 'https://kelvora.example/terms',
      privacyUrl: 'https://kelvora.example/privacy',
    },
  ],
];

/** `pictureOrigin` is where the sandbox serves its image CDN, which the stores' pictures point at. */
export function seedDocuments(now: Timestamp, pictureOrigin: string): [string, DocumentData][] {
  return [
    ...configDocuments(),
    ...marketRunDocuments(),
    ...storeDocuments(),
    ...marketplaceStoreDocuments(pictureOrigin),
    ...customerDocuments(now),
    ...gasRoadDocuments(now),
    ...leaverDocuments(now),
  ];
}
