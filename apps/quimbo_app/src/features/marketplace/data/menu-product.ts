// A product of a store's `products` sub-collection as the menu reads it. Stores write these documents by
// hand, so every key is read leniently: a value of the wrong kind counts as missing.
import { StoredFields, isStoredMap } from '@kelvora/platform/store/stored-fields';
import type { DocumentSnapshot } from '@kelvora/platform/store/port';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import type { StoreValue } from '@kelvora/platform/store/values';

/** One option of a product, as the cart keeps it. */
export interface ProductOption {
  readonly id: StoreValue;
  readonly name: string;
  readonly price: number;
}

export class MenuProduct {
  constructor(
    /** The document's data with `id` set to the document's id: what goes into the cart. */
    readonly map: Readonly<Record<string, StoreValue>>,
    readonly id: string,
    /** None when absent: the row shows nothing and the sheet "Item". */
    readonly name: string | null,
    readonly price: number,
    readonly description: string,
    /** Trimmed; none when empty. */
    readonly category: string | null,
    /** "" when there is none. */
    readonly picture: string,
    readonly inStock: boolean,
    readonly options: readonly ProductOption[],
    /** `addOns` was a list with at least one element, map or not. */
    readonly hasOptionList: boolean,
  ) {}

  static fromDoc(doc: DocumentSnapshot, storeId: string): MenuProduct {
    const where = StorePaths.product(storeId, doc.id);
    const data = { ...doc.data(), id: doc.id };
    const fields = StoredFields.of(where, data);
    const list = fields.list('addOns');
    const options = (list ?? []).flatMap((value, index): ProductOption[] => {
      if (!isStoredMap(value)) return [];
      const option = StoredFields.of(`${where}.addOns.${index}`, value);
      return [
        {
          id: option.raw('id') ?? null,
          name: option.textForm('name') ?? 'Extra',
          price: option.numberIfAny('price') ?? 0,
        },
      ];
    });
    const category = fields.textForm('category')?.trim() ?? '';
    return new MenuProduct(
      data,
      doc.id,
      fields.textForm('name'),
      fields.numberIfAny('price') ?? 0,
      fields.textForm('description') ?? '',
      category === '' ? null : category,
      fields.textForm('image') ?? fields.textForm('imageUrl') ?? '',
      inStock(fields),
      options,
      list !== null && list.length > 0,
    );
  }
}

/** The first of `inStock` and `isAvailable` that is there must be exactly true; with neither, in stock. */
function inStock(fields: StoredFields): boolean {
  const key = ['inStock', 'isAvailable'].find((name) => fields.raw(name) !== undefined);
  return key === undefined || fields.raw(key) === true;
}
