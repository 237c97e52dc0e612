// Everything a fresh sandbox holds: settings, stores with their products, and the demo customers.
import { StorePaths } from '@kelvora/platform/store/store-paths';
import type { DocumentData, Timestamp } from '@kelvora/platform/store/values';
import { customerDocuments } from './customers';
import { storeDocuments } from './stores';
import { townName } from './town';

const configDocuments = (): [string, DocumentData][] => [
  [
    StorePaths.pricingConfig(),
    { baseFee: 300, perKm: 100, minFee: 500, expressFee: 500, maxKm: 25, unpinnedStoreFee: 1000 },
  ],
  [
    StorePaths.marketConfig(),
    {
      runnerFee: 800,
      minItemBudget: 100,
      maxItems: 30,
      markets: [`${townName} Market`, 'Oke-Ayo Market', 'Agbala Night Market'],
    },
  ],
  [
    StorePaths.appConfig(),
    {
      supportWhatsApp: '2348000000000',
      termsUrl: 'https://kelvora.example/terms',
      privacyUrl: 'https://kelvora.example/privacy',
    },
  ],
];

export function seedDocuments(now: Timestamp): [string, DocumentData][] {
  return [...configDocuments(), ...storeDocuments(), ...customerDocuments(now)];
}
