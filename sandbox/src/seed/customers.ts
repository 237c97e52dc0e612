// Demo customers: one complete with a phone and a pinned address, one with an address not yet pinned,
// and one brand new who has never signed in (no profile document).
import { StorePaths } from '@kelvora/platform/store/store-paths';
import type { DocumentData, Timestamp } from '@kelvora/platform/store/values';
import type { NewAccount } from '../auth/accounts';
import { pointFromCentre, townName } from './town';

export const seededAccounts: readonly NewAccount[] = [
  { uid: 'demo-amaka', name: 'Amaka Eze', email: 'amaka.eze@example.com', picture: null },
  { uid: 'demo-tunde', name: 'Tunde Bakare', email: 'tunde.bakare@example.com', picture: null },
  { uid: 'demo-zainab', name: 'Zainab Musa', email: 'zainab.musa@example.com', picture: null },
];

export function customerDocuments(now: Timestamp): [string, DocumentData][] {
  const home = pointFromCentre(0.5, -0.7);
  return [
    [
      StorePaths.user('demo-amaka'),
      {
        name: 'Amaka Eze',
        email: 'amaka.eze@example.com',
        phone: '08031234567',
        photoUrl: null,
        createdAt: now,
        lastLoginAt: now,
        householdSize: '2-3 People',
        address: {
          label: 'Home',
          addressText: `14 Palm Avenue, ${townName}`,
          street: '14 Palm Avenue',
          landmark: 'Blue gate opposite the church',
          zone: townName,
          lat: home.latitude,
          lng: home.longitude,
          updatedAt: now,
        },
        walletBalance: 0,
      },
    ],
    [
      StorePaths.user('demo-tunde'),
      {
        name: 'Tunde Bakare',
        email: 'tunde.bakare@example.com',
        phone: '08059876543',
        photoUrl: null,
        createdAt: now,
        lastLoginAt: now,
        address: {
          label: 'Office',
          addressText: `3 Unity Close, ${townName}`,
          street: '3 Unity Close',
          landmark: '',
          zone: townName,
          lat: null,
          lng: null,
          updatedAt: now,
        },
        walletBalance: 0,
      },
    ],
  ];
}
