// The accessories a gas visit can add, with their prices: the configurator offers them and the relay prices a
// gas order's accessories from this list, never from what the order claims.
export interface GasAccessory {
  readonly name: string;
  readonly price: number;
}

export const gasAccessories: readonly GasAccessory[] = [
  { name: 'Burner cleaning', price: 1500 },
  { name: 'New hose', price: 3500 },
  { name: 'Regulator', price: 4500 },
];

/** The list price of an accessory by its name; null for one not on the list. */
export const gasAccessoryPrice = (name: string | null): number | null =>
  gasAccessories.find((accessory) => accessory.name === name)?.price ?? null;
