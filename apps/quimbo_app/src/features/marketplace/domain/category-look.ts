// The look of a store category: its art, the word for one store, its title and its tone. Made when asked, so
// the tone is the current look's.
import { KvTones, type KvTone } from 'kelvora_core/design/kv-tones';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';

export interface CategoryLook {
  readonly art: string;
  /** One store of the kind; the plural is always this with "s". */
  readonly noun: string;
  readonly arts: readonly [string, string, string];
  readonly title: string;
  readonly tone: KvTone;
}

const art = (name: string) => `${kitArtFolder}${name}.png`;

export function categoryLook(category: string): CategoryLook {
  switch (category) {
    case 'Food':
      return look('hamburger', 'kitchen', ['pizza', 'curry_rice', 'cup_with_straw'], 'Food near you', KvTones.blush);
    case 'Groceries':
      return look('shopping_cart', 'store', ['bread', 'egg', 'red_apple'], 'Groceries', KvTones.mint);
    case 'Pharmacy':
      return look('pill', 'pharmacy', ['soap', 'bubbles', 'shield'], 'Pharmacy', KvTones.sky);
    case 'Gas':
      return look('fire', 'gas plant', ['high_voltage', 'wrench', 'fire'], 'Gas plants', KvTones.peach);
    default:
      return look('basket', 'store', ['tomato', 'carrot', 'onion'], category, KvTones.lilac);
  }
}

function look(
  main: string,
  noun: string,
  [first, second, third]: readonly [string, string, string],
  title: string,
  tone: KvTone,
): CategoryLook {
  return { art: art(main), noun, arts: [art(first), art(second), art(third)], title, tone };
}
