// Food, grocery, pharmacy and market-runner stores, with products of every form a store writes: each stock
// key, options and none, no price, no picture, a CDN picture and one the CDN does not have. Pictures point
// at the sandbox's own image CDN, so the seed is made for the origin it serves from.
import type { DocumentData } from '@kelvora/platform/store/values';
import { pictureUrl } from '../marketplace/pictures';
import { documentsOf, store, type StoreSeed } from './stores';
import { pointFromCentre } from './town';

/**
 * One entry of a product's `addOns`. Ids need to differ only within a product: `chicken` is used
 * by both rice dishes. A price of 0 is a valid case, as the suya's extra onions show.
 */
const option = (id: string, name: string, price: number): DocumentData => ({ id, name, price });

/**
 * Lists the stores as `store` calls taking id, name, category, location, the store's own fields
 * and, for some, products as pairs of id and data. A store without the last argument has no
 * products given here. Other seeds repeat these ids by hand: the history orders name `jollof-rice`
 * at 2500, `rice-5kg` at 9500 and `ors` at 400 under the same store ids. Nothing links the two, so
 * change an id, name or price in both places if past orders are to agree with the shop.
 */
function marketplaceStores(origin: string): StoreSeed[] {
  // Binds the origin once so that the entries below give only a picture's name. It has to be made
  // inside the function because the origin is known only when the seed is built. A name is not
  // checked here: `fried_rice_photo` is passed on purpose although the CDN lacks it, so a mistyped
  // name would look just like that case.
  const picture = (name: string) => pictureUrl(origin, name);
  // Many entries are here for their odd shape, so tidying them removes a case. Moi Moi has
  // `inStock: false` against `isAvailable: true`, Ofada Sauce has only `isAvailable: false`,
  // Garlic bread has no stock key, Chapman has no price and Palm wine has the text `'yes'` as its
  // flag. Among stores, Bukka Royale is closed through `isOpen` where others use `storeStatus`,
  // the pizza store has a null location, Lakeside lies about 29.5 km from the centre (27 north, 12
  // east), and three stores give a `status` of their own: `active`, `suspended` and `pending`.
  return [
    store(
      'food-mama-ronke',
      'Mama Ronke Kitchen',
      'Food',
      pointFromCentre(0.9, -0.3),
      {
        storeStatus: 'open',
        deliveryTime: '25-35 min',
        description: 'Home-style rice, swallow and soups.',
        tags: ['Rice', 'Swallow', 'Soups'],
        rating: { avg: 4.46, count: 12 },
        image: picture('pot_of_food'),
        bannerImage: picture('curry_rice'),
      },
      [
        [
          'jollof-rice',
          {
            name: 'Jollof Rice',
            price: 2500,
            category: 'Rice',
            description: 'Smoky party jollof with fried plantain.',
            image: picture('curry_rice'),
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
            // The CDN has no such picture: the row shows its art.
            imageUrl: picture('fried_rice_photo'),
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
            isAvailable: true,
            addOns: [option('wrap', 'Extra wrap', 600), option('fish', 'Dry fish', 800)],
          },
        ],
        ['moi-moi', { name: 'Moi Moi', price: 700, category: 'Swallow', inStock: false, isAvailable: true }],
        ['ofada', { name: 'Ofada Sauce', price: 1800, category: 'Swallow', isAvailable: false }],
        ['zobo', { name: 'Zobo (50cl)', price: 500, category: 'Drinks', image: picture('cup_with_straw'), addOns: [] }],
        // A price the store has not set yet, and a stock flag written as a word.
        ['chapman', { name: 'Chapman', category: 'Drinks', description: 'Price on the way.' }],
        ['palm-wine', { name: 'Palm wine', price: 900, category: 'Drinks', inStock: 'yes' }],
      ],
    ),
    store(
      'food-pizza-co',
      'Tullo Pizza Co.',
      'Food',
      null,
      {
        storeStatus: 'open',
        deliveryTime: '30-40 min',
        description: 'Stone-baked pies, cut in eight.',
        image: picture('pizza'),
        bannerImage: picture('pizza'),
      },
      [
        [
          'margherita',
          {
            name: 'Margherita',
            price: 6500,
            category: 'Pizza',
            description: 'Tomato, mozzarella and basil.',
            image: picture('pizza'),
            inStock: true,
            addOns: [option('cheese', 'Extra cheese', 1000), option('pepperoni', 'Pepperoni', 1500)],
          },
        ],
        ['garlic-bread', { name: 'Garlic bread', price: 2000, category: 'Sides', image: picture('bread') }],
      ],
    ),
    store(
      'food-suya-spot',
      'Suya Spot',
      'Food',
      pointFromCentre(-1.1, 0.6),
      {
        storeStatus: 'open',
        deliveryTime: '20-30 min',
        description: 'Beef and chicken suya from 4 pm.',
        tags: ['Suya', 'Pizza', 'Grills', 'Late night'],
      },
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
    store('food-chop-corner', 'Chop Corner', 'Food', pointFromCentre(0.4, 0.9), {
      status: 'active',
      storeStatus: 'open',
      description: 'Small chops and a pizza slice on Fridays.',
    }),
    // Closed, with a plain http banner.
    store('food-bukka-royale', 'Bukka Royale', 'Food', pointFromCentre(2.3, 1.4), {
      isOpen: false,
      deliveryTime: '30-45 min',
      description: 'Amala and ewedu, lunch only.',
      bannerImage: picture('pot_of_food'),
    }),
    store('food-lakeside-grill', 'Lakeside Fish Grill', 'Food', pointFromCentre(27, 12), {
      storeStatus: 'open',
      deliveryTime: '90-120 min',
      description: 'Catfish pepper soup by the lake, far out of town.',
    }),
    store('food-night-kitchen', 'Night Kitchen', 'Food', pointFromCentre(0.5, 0.5), { status: 'suspended' }),
    store('food-mama-put', 'Mama Put Express', 'Food', pointFromCentre(0.6, 0.2), { status: 'pending' }),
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
            image: picture('egg'),
            inStock: true,
            addOns: [option('full-crate', 'Make it a full crate', 2200)],
          },
        ],
        ['bread', { name: 'Sliced bread', price: 1200, category: 'Breakfast', isAvailable: true }],
      ],
    ),
    store('groceries-corner', 'Iya Bisi Provisions', 'Groceries', pointFromCentre(-1.8, -0.9), {
      storeStatus: 'closed',
      deliveryTime: '25-40 min',
      description: 'Provisions, drinks and toiletries.',
    }),
    store(
      'pharmacy-careplus',
      'CarePlus Pharmacy',
      'Pharmacy',
      pointFromCentre(0.6, 1.1),
      {
        storeStatus: 'closed',
        deliveryTime: '20-35 min',
        description: 'Licensed pharmacy. Prescriptions checked on delivery.',
      },
      [
        [
          'paracetamol',
          { name: 'Paracetamol 500 mg (12 tablets)', price: 600, category: 'Pain relief', inStock: true },
        ],
        ['ors', { name: 'Oral rehydration salts', price: 400, category: 'First aid', inStock: true }],
      ],
    ),
    store('market-tullo-runners', 'Tullo Market Runners', 'Market', pointFromCentre(-0.4, 0.2), {
      storeStatus: 'open',
      deliveryTime: '60-90 min',
      description: 'We shop the open market for you, within your budget.',
    }),
    store('market-oke-ayo-runners', 'Oke-Ayo Runners', 'Market', pointFromCentre(-2.2, 1.6), {
      storeStatus: 'open',
      deliveryTime: '75-100 min',
      description: 'Oke-Ayo market, bought and carried by our runners.',
    }),
    store('market-night-runners', 'Night Market Runners', 'Market', pointFromCentre(1.7, -1.2), {
      storeStatus: 'closed',
      deliveryTime: '60-90 min',
      description: 'Evenings only.',
    }),
  ];
}

/**
 * Needs the origin the sandbox is really served from, since it ends up inside the picture
 * addresses of the stored documents. Documents built for one origin keep pointing at it, so a
 * sandbox moved to another host or port has to build its seed again. Each call builds the list
 * afresh and keeps nothing between calls.
 */
export function marketplaceStoreDocuments(origin: string): [string, DocumentData][] {
  // `documentsOf` turns the store seeds into the pairs of path and data that the other seed
  // functions return as well.
  return documentsOf(marketplaceStores(origin));
}
