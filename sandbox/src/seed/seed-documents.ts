// Everything a fresh sandbox holds: settings, stores with their products, and the demo customers.
import type { DocumentData, Timestamp } from '@kelvora/platform/store/values';
import { customerDocuments } from './customers';
import { storeDocuments } from './stores';
import { townName } from './town';

const configDocuments = (): [string, DocumentData][] => [
  ['config/pricing', { baseFee: 300, perKm: 100, minFee: 500, expressFee: 500, maxKm: 25, unpinnedStoreFee: 1000 }],
  [
    'config/market',
    {
      runnerFee: 800,
      minItemBudget: 100,
      maxItems: 30,
      markets: [`${townName} Market`, 'Oke-Ayo Market', 'Agbala Night Market'],
    },
  ],
  [
    'config/app',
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
