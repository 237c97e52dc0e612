// What the market-run screen settles on each time it draws: the settings, the market, the runner stores, the
// runner and the delivery fee, and from them the dock's button.
import { AsyncValue } from '../../../core/state/async-value';
import type { MarketStore } from '../../marketplace/data/market-store';
import type { DeliveryQuoteState } from '../../orders/domain/delivery-quote';
import { MarketConfig } from '../data/market-config';

/** The settings as they are, or the defaults until they come; a failed read keeps what it last had. */
export const settingsOf = (config: AsyncValue<MarketConfig>): MarketConfig =>
  AsyncValue.valueOr(config, MarketConfig.defaults);

export const marketInUse = (settings: MarketConfig, chosen: string | null): string =>
  chosen !== null && settings.markets.includes(chosen) ? chosen : (settings.markets[0] ?? '');

/** The open runner stores in the provider's order; none while loading, and none when the list cannot be read. */
export function openRunners(stores: AsyncValue<readonly MarketStore[]>): readonly MarketStore[] | null {
  if (stores.kind === 'loading') return null;
  return (AsyncValue.last(stores)?.value ?? []).filter((store) => store.isOpen);
}

export const runnerInUse = (runners: readonly MarketStore[] | null, chosenId: string | null): MarketStore | null =>
  runners?.find((store) => store.id === chosenId) ?? runners?.[0] ?? null;

/** The quote's fee once it is ready; none in every other state. */
export const deliveryFeeOf = (quote: DeliveryQuoteState): number | null =>
  quote.kind === 'ready' ? quote.quote.fee : null;

export type DockButton =
  | { readonly kind: 'finding' }
  | { readonly kind: 'noRunners' }
  | { readonly kind: 'send'; readonly total: number | null; readonly acts: boolean };

export interface DockInputs {
  readonly runners: readonly MarketStore[] | null;
  readonly entries: number;
  readonly budget: number;
  readonly runnerFee: number;
  readonly deliveryFee: number | null;
  readonly busy: boolean;
}

export function dockButton({ runners, entries, budget, runnerFee, deliveryFee, busy }: DockInputs): DockButton {
  if (runners === null) return { kind: 'finding' };
  if (runners.length === 0) return { kind: 'noRunners' };
  const ready = entries > 0 && deliveryFee !== null;
  return { kind: 'send', total: ready ? budget + runnerFee + deliveryFee : null, acts: ready && !busy };
}
