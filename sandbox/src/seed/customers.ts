// Demo customers: one complete with a phone and a pinned address, one with an address not yet pinned,
// one brand new who has never signed in (no profile document), one with a long history of orders, and one
// with a few orders under way for Home.
import { StorePaths } from '@kelvora/platform/store/store-paths';
import type { DocumentData, Timestamp } from '@kelvora/platform/store/values';
import type { NewAccount } from '../auth/accounts';
import { gasRoadAccounts } from './gas-road';
import { gaugeDocuments } from './gauges';
import { homeCustomerAccount, homeCustomerDocuments } from './home-customer';
import { leaverAccounts } from './leavers';
import { historyCustomer, historyHome, historyOrders } from './orders';
import { pointFromCentre, townName } from './town';

/**
 * The uid ties an account to its profile, so it must equal the one given to StorePaths.user below.
 * Names and emails are repeated in those profiles and have to be changed in both places.
 * 'demo-zainab' has no entry below on purpose: that absence is what makes her a new customer.
 */
export const seededAccounts: readonly NewAccount[] = [
  { uid: 'demo-amaka', name: 'Amaka Eze', email: 'amaka.eze@example.com', picture: null },
  { uid: 'demo-tunde', name: 'Tunde Bakare', email: 'tunde.bakare@example.com', picture: null },
  { uid: 'demo-zainab', name: 'Zainab Musa', email: 'zainab.musa@example.com', picture: null },
  { uid: historyCustomer, name: 'Ngozi Adeyemi', email: 'ngozi.adeyemi@example.com', picture: null },
  ...gasRoadAccounts,
  homeCustomerAccount,
  ...leaverAccounts,
];

/**
 * Returns pairs of document path and data. The single now passed in stamps the created, last login
 * and address times, so one seeding gives one consistent moment throughout.
 */
export function customerDocuments(now: Timestamp): [string, DocumentData][] {
  // The pin for demo-amaka only. The history customer's pin comes from historyHome, which is
  // imported along with the orders.
  const home = pointFromCentre(0.5, -0.7);
  // Built once and used twice: the orders are stored below and also handed to gaugeDocuments, so
  // both work from the same list.
  const history = historyOrders(now);
  // An address that is not pinned, as for demo-tunde, keeps its text and zone but has both lat and
  // lng set to null. The optional householdSize is left out there instead of being set to null, so
  // code reading these profiles meets both forms.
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
    [
      StorePaths.user(historyCustomer),
      {
        name: 'Ngozi Adeyemi',
        email: 'ngozi.adeyemi@example.com',
        phone: '08024681357',
        photoUrl: null,
        createdAt: now,
        lastLoginAt: now,
        householdSize: '4-5 People',
        address: {
          label: 'Home',
          addressText: `7 Ifelodun Street, ${townName}`,
          street: '7 Ifelodun Street',
          landmark: 'Green gate, second floor',
          zone: townName,
          lat: historyHome.latitude,
          lng: historyHome.longitude,
          updatedAt: now,
        },
        walletBalance: 12000,
      },
    ],
    ...history,
    ...gaugeDocuments(now, history),
    ...homeCustomerDocuments(now),
  ];
}
