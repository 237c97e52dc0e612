// Gas plants and stores of every category around the town, with products and options for a few.
import { StorePaths } from '@kelvora/platform/store/store-paths';
import type { DocumentData, GeoPoint } from '@kelvora/platform/store/values';
import { pointFromCentre } from './town';

interface StoreSeed {
  readonly id: string;
  readonly data: DocumentData;
  readonly products?: readonly (readonly [id: string, data: DocumentData])[];
}

const store = (
  id: string,
  name: string,
  category: string,
  location: GeoPoint | null,
  extra: DocumentData,
  products?: StoreSeed['products'],
): StoreSeed => ({
  id,
  data: { status: 'approved', name, category, ...(location ? { location } : {}), ...extra },
  ...(products ? { products } : {}),
});

const option = (id: string, name: string, price: number): DocumentData => ({ id, name, price });

const stores: readonly StoreSeed[] = [
  store('gas-bright-flame', 'Bright Flame Gas', 'Gas', pointFromCentre(1.2, 0.8), {
    storeStatus: 'open',
    deliveryTime: '30-45 min',
    pricePerKg: 1150,
    description: 'Refills, swaps and valve repairs by the motor park junction.',
  }),
  store('gas-oke-ayo', 'Oke-Ayo Gas Depot', 'Gas', pointFromCentre(-2.4, 1.9), {
    storeStatus: 'open',
    deliveryTime: '40-60 min',
    pricePerKg: 1100,
    description: 'Big depot, steady supply. Cylinders weighed in front of you.',
  }),
  store('gas-sunrise', 'Sunrise Gas Point', 'Gas', pointFromCentre(3.1, -2.2), {
    storeStatus: 'closed',
    deliveryTime: '30-40 min',
    pricePerKg: 1200,
    description: 'Opens at 7 am every day.',
  }),
  store('gas-new-dawn', 'New Dawn Gas', 'Gas', pointFromCentre(-0.8, -1.5), {
    storeStatus: 'open',
    deliveryTime: '35-50 min',
    description: 'Just joined. Prices coming soon.',
  }),
  store('gas-lakeside', 'Lakeside Gas Hub', 'Gas', pointFromCentre(27, 12), {
    storeStatus: 'open',
    deliveryTime: '90-120 min',
    pricePerKg: 980,
    description: 'Cheapest gas in the region, far out on the lake road.',
  }),
  store('gas-roadside', 'Roadside Gas Corner', 'Gas', null, {
    storeStatus: 'open',
    deliveryTime: '30-45 min',
    pricePerKg: 1120,
    description: 'No pin on the map yet: delivery at the flat fee.',
  }),
  store('gas-suspended', 'Cheap Flame Gas', 'Gas', pointFromCentre(1.5, 1.5), { status: 'suspended', pricePerKg: 900 }),
  store('gas-pending', 'Tomorrow Gas', 'Gas', pointFromCentre(-1.5, 1.5), { status: 'pending', pricePerKg: 1000 }),
  // Older store documents: one without a status, one with only the older name key.
  {
    id: 'gas-no-status',
    data: { name: 'Old Town Gas', category: 'Gas', pricePerKg: 1180, location: pointFromCentre(0.4, 2.1) },
  },
  {
    id: 'gas-business-name',
    data: { status: 'active', businessName: 'Iya Gas Ventures', category: 'Gas', isOpen: true, pricePerKg: 1130 },
  },
  store(
    'food-mama-ronke',
    'Mama Ronke Kitchen',
    'Food',
    pointFromCentre(0.9, -0.3),
    { storeStatus: 'open', deliveryTime: '25-35 min', description: 'Home-style rice, swallow and soups.' },
    [
      [
        'jollof-rice',
        {
          name: 'Jollof Rice',
          price: 2500,
          category: 'Rice',
          description: 'Smoky party jollof with fried plantain.',
          inStock: true,
          addOns: [
            option('chicken', 'Extra chicken', 1500),
            option('plantain', 'More plantain', 500),
            option('coleslaw', 'Coleslaw', 300),
          ],
        },
      ],
      [
        'fried-rice',
        {
          name: 'Fried Rice',
          price: 2500,
          category: 'Rice',
          description: 'With liver and mixed vegetables.',
          inStock: true,
          addOns: [option('chicken', 'Extra chicken', 1500), option('egg', 'Boiled egg', 300)],
        },
      ],
      [
        'pounded-yam-egusi',
        {
          name: 'Pounded Yam & Egusi',
          price: 3000,
          category: 'Swallow',
          description: 'Two wraps with egusi soup and assorted meat.',
          inStock: true,
          addOns: [option('wrap', 'Extra wrap', 600), option('fish', 'Dry fish', 800)],
        },
      ],
      ['moi-moi', { name: 'Moi Moi', price: 700, category: 'Swallow', inStock: false }],
      ['zobo', { name: 'Zobo (50cl)', price: 500, category: 'Drinks', inStock: true, addOns: [] }],
    ],
  ),
  store(
    'food-suya-spot',
    'Suya Spot',
    'Food',
    pointFromCentre(-1.1, 0.6),
    { storeStatus: 'open', deliveryTime: '20-30 min', description: 'Beef and chicken suya from 4 pm.' },
    [
      [
        'beef-suya',
        {
          name: 'Beef Suya',
          price: 2000,
          category: 'Suya',
          inStock: true,
          addOns: [option('onions', 'Extra onions', 0), option('yaji', 'Extra yaji', 200)],
        },
      ],
      ['chicken-suya', { name: 'Chicken Suya', price: 2500, category: 'Suya', inStock: true }],
    ],
  ),
  store('food-bukka-royale', 'Bukka Royale', 'Food', pointFromCentre(2.3, 1.4), {
    isOpen: false,
    deliveryTime: '30-45 min',
    description: 'Amala and ewedu, lunch only.',
  }),
  store(
    'groceries-freshmart',
    'FreshMart Tullo',
    'Groceries',
    pointFromCentre(0.2, 0.4),
    { storeStatus: 'open', deliveryTime: '30-50 min', description: 'Everyday groceries and household items.' },
    [
      ['rice-5kg', { name: 'Rice (5 kg)', price: 9500, category: 'Staples', inStock: true }],
      ['vegetable-oil', { name: 'Vegetable oil (1 L)', price: 2800, category: 'Staples', inStock: true }],
      [
        'eggs',
        {
          name: 'Eggs',
          price: 2400,
          category: 'Breakfast',
          description: 'Half crate of fresh eggs.',
          inStock: true,
          addOns: [option('full-crate', 'Make it a full crate', 2200)],
        },
      ],
      ['bread', { name: 'Sliced bread', price: 1200, category: 'Breakfast', isAvailable: true }],
    ],
  ),
  store('groceries-corner', 'Iya Bisi Provisions', 'Groceries', pointFromCentre(-1.8, -0.9), {
    storeStatus: 'open',
    deliveryTime: '25-40 min',
    description: 'Provisions, drinks and toiletries.',
  }),
  store(
    'pharmacy-careplus',
    'CarePlus Pharmacy',
    'Pharmacy',
    pointFromCentre(0.6, 1.1),
    {
      storeStatus: 'open',
      deliveryTime: '20-35 min',
      description: 'Licensed pharmacy. Prescriptions checked on delivery.',
    },
    [
      ['paracetamol', { name: 'Paracetamol 500 mg (12 tablets)', price: 600, category: 'Pain relief', inStock: true }],
      ['ors', { name: 'Oral rehydration salts', price: 400, category: 'First aid', inStock: true }],
      [
        'vitamin-c',
        {
          name: 'Vitamin C 1000 mg',
          price: 1500,
          category: 'Vitamins',
          inStock: true,
          addOns: [option('two-packs', 'Second pack', 1400)],
        },
      ],
    ],
  ),
  store('market-tullo-runners', 'Tullo Market Runners', 'Market', pointFromCentre(-0.4, 0.2), {
    storeStatus: 'open',
    deliveryTime: '60-90 min',
    description: 'We shop the open market for you, within your budget.',
  }),
];

export function storeDocuments(): [string, DocumentData][] {
  return stores.flatMap(({ id, data, products }): [string, DocumentData][] => [
    [StorePaths.vendor(id), data],
    ...(products ?? []).map(([productId, product]): [string, DocumentData] => [
      StorePaths.product(id, productId),
      product,
    ]),
  ]);
}
