// The market-run settings of config/market, written by the back office. A value of the wrong kind reads as
// missing, so the screen always has settings to work with.
import { StoredFields, textForm } from '@kelvora/platform/store/stored-fields';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import type { DocumentData } from '@kelvora/platform/store/values';

const defaultMarket = 'Tullo Market';

export class MarketConfig {
  /** Stands in wherever the settings have not arrived. */
  static readonly defaults = new MarketConfig(800, 100, 30, [defaultMarket]);

  constructor(
    readonly runnerFee: number,
    readonly minItemBudget: number,
    readonly maxItems: number,
    readonly markets: readonly string[],
  ) {}

  /** No document reads as an empty one. Market names keep their blanks; only blank ones are dropped. */
  static fromMap(data: DocumentData | null | undefined): MarketConfig {
    const fields = StoredFields.of(StorePaths.marketConfig(), data);
    const { defaults } = MarketConfig;
    const markets = (fields.list('markets') ?? []).flatMap((value) => {
      const name = textForm(value);
      return name === null || name.trim() === '' ? [] : [name];
    });
    const maxItems = fields.numberIfAny('maxItems');
    return new MarketConfig(
      fields.numberIfAny('runnerFee') ?? defaults.runnerFee,
      fields.numberIfAny('minItemBudget') ?? defaults.minItemBudget,
      maxItems === null ? defaults.maxItems : Math.trunc(maxItems),
      markets.length > 0 ? markets : defaults.markets,
    );
  }
}
