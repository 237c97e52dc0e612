// One entry of a market-run list and its stored form inside an order's marketList. The app writes entries
// only as pending; the runner's side and the relay move them on and add what was spent.
import type { StoredFields } from '@kelvora/platform/store/stored-fields';
import type { DocumentData } from '@kelvora/platform/store/values';

const ifMissingTexts = ['similar', 'call', 'skip'] as const;
export type IfMissing = (typeof ifMissingTexts)[number];

const statusTexts = {
  pending: 'pending',
  bought: 'bought',
  substituted: 'substituted',
  unavailable: 'unavailable',
  needsApproval: 'needs_approval',
  approved: 'approved',
  declined: 'declined',
} as const;
export type MarketItemStatus = keyof typeof statusTexts;

const ifMissingLabels: Readonly<Record<IfMissing, string>> = {
  similar: 'Get similar',
  call: 'Call me',
  skip: 'Skip it',
};

export const IfMissing = {
  members: ifMissingTexts,
  label(choice: IfMissing): string {
    return ifMissingLabels[choice];
  },
  /** Anything not stored by a member, not a text included, is `similar`. */
  parse(stored: unknown): IfMissing {
    return ifMissingTexts.find((text) => text === stored) ?? 'similar';
  },
};

export const MarketItemStatus = {
  parse(stored: unknown): MarketItemStatus {
    const found = Object.entries(statusTexts).find(([, text]) => text === stored);
    return found ? (found[0] as MarketItemStatus) : 'pending';
  },
  storedText(status: MarketItemStatus): string {
    return statusTexts[status];
  },
};

/** Kilograms and quantities as the customer reads them: "12" for a whole number, "12.5" otherwise. */
export const kgText = (amount: number): string => String(amount);

/** What the customer sets on an entry in the item sheet. */
export interface MarketItemEdit {
  readonly budget: number;
  readonly ifMissing: IfMissing;
  readonly name: string;
  readonly note: string;
  readonly qty: number;
  readonly unit: string;
}

export class MarketItem {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly qty: number,
    readonly unit: string,
    readonly budget: number,
    readonly note: string,
    readonly ifMissing: IfMissing,
    readonly status: MarketItemStatus,
    readonly spent: number | null = null,
    readonly askedPrice: number | null = null,
    readonly substitute: string | null = null,
  ) {}

  /** Never fails: a value of the wrong kind reads as missing. */
  static fromMap(map: StoredFields): MarketItem {
    const text = (key: string, fallback: string) => map.textForm(key) ?? fallback;
    const substitute = map.raw('substitute');
    return new MarketItem(
      text('id', ''),
      text('name', 'Item'),
      map.numberIfAny('qty') ?? 1,
      text('unit', 'piece'),
      map.numberIfAny('budget') ?? 0,
      text('note', ''),
      IfMissing.parse(map.raw('ifMissing')),
      MarketItemStatus.parse(map.raw('status')),
      map.numberIfAny('spent'),
      map.numberIfAny('askedPrice'),
      typeof substitute === 'string' ? substitute : null,
    );
  }

  /** A new entry as the app writes it: pending, nothing bought yet. */
  static draft(id: string, name: string, unit: string): MarketItem {
    return new MarketItem(id, name, 1, unit, 0, '', 'similar', 'pending');
  }

  /** An edited entry starts over: pending again, with none of the runner's results. */
  copyWith({ budget, ifMissing, name, note, qty, unit }: MarketItemEdit): MarketItem {
    return new MarketItem(this.id, name, qty, unit, budget, note, ifMissing, 'pending');
  }

  /** "2 heap · Tomatoes". */
  get label(): string {
    return `${kgText(this.qty)} ${this.unit} · ${this.name}`;
  }

  /** What the app writes: never the runner's results. */
  toMap(): DocumentData {
    const note = this.note.trim();
    return {
      id: this.id,
      name: this.name,
      qty: this.qty,
      unit: this.unit,
      budget: this.budget,
      ...(note === '' ? {} : { note }),
      ifMissing: this.ifMissing,
      status: MarketItemStatus.storedText(this.status),
    };
  }
}
