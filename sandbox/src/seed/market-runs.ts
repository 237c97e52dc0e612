// The market-run settings the sandbox starts with: the runner's fee, the smallest budget of an entry, the
// longest list and the markets to shop at.
import { StorePaths } from '@kelvora/platform/store/store-paths';
import type { DocumentData } from '@kelvora/platform/store/values';
import { townName } from './town';

export const marketSettings = {
  runnerFee: 800,
  minItemBudget: 100,
  maxItems: 30,
  markets: [`${townName} Market`, 'Oke-Ayo Market'],
};

export function marketRunDocuments(): [string, DocumentData][] {
  return [[StorePaths.marketConfig(), marketSettings]];
}
