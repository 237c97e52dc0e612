// What the item sheet's Save makes of its fields: a refusal to show, or the edited entry.
import { Fmt } from 'kelvora_core/ui/format/fmt';
import type { IfMissing, MarketItem } from '../../marketplace/data/market-item';

export const nameMaxLength = 60;

export interface ItemFields {
  readonly name: string;
  /** As typed: digits, perhaps with grouping commas. */
  readonly budget: string;
  readonly note: string;
  readonly qty: number;
  readonly unit: string;
  readonly ifMissing: IfMissing;
}

export type ItemSave =
  { readonly kind: 'refused'; readonly message: string } | { readonly kind: 'saved'; readonly item: MarketItem };

/** The budget field's first text: whole naira, or empty while there is none. */
export const budgetText = (budget: number): string => (budget > 0 ? budget.toFixed(0) : '');

function readBudget(text: string): number {
  const digits = text.replaceAll(',', '').trim();
  const budget = digits === '' ? 0 : Number(digits);
  return Number.isFinite(budget) ? budget : 0;
}

export function saveItem(entry: MarketItem, fields: ItemFields, minBudget: number): ItemSave {
  const name = fields.name.trim();
  if (name === '') return { kind: 'refused', message: 'What should they buy?' };
  const budget = readBudget(fields.budget);
  if (budget < minBudget) return { kind: 'refused', message: `Budget at least ${Fmt.naira(minBudget)}.` };
  return {
    kind: 'saved',
    item: entry.copyWith({
      budget,
      ifMissing: fields.ifMissing,
      name: name.slice(0, nameMaxLength),
      note: fields.note,
      qty: fields.qty,
      unit: fields.unit,
    }),
  };
}
