// The item sheet of the menu: the product's picture, its options and a quantity, added in one go.
import { XIcon } from '@phosphor-icons/react/dist/csr/X';
import { KvTones } from 'kelvora_core/design/kv-tones';
import { Fmt } from 'kelvora_core/ui/format/fmt';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { KvIconButton } from 'kelvora_core/ui/widgets/controls/kv-icon-button';
import { QtyStepper } from 'kelvora_core/ui/widgets/controls/qty-stepper';
import { StatusPill } from 'kelvora_core/ui/widgets/feedback/status-pill';
import { SelectCard } from 'kelvora_core/ui/widgets/surfaces/select-card';
import { useKvSheetClose } from 'kelvora_core/ui/widgets/surfaces/sheet-host';
import { useState } from 'react';
import { useMounted } from '../../../core/ui/use-mounted';
import type { MenuProduct, ProductOption } from '../data/menu-product';
import { addOnKey } from '../domain/cart-service';
import { StorePicture } from './store-picture';
import { ToneArt } from './tone-art';
import styles from './item-sheet.module.css';

/**
 * A null pictureUrl puts the tone art in the picture's place. The URL arrives ready to fetch, and
 * add may take a while, since it can wait for the customer's answer about starting a new cart.
 */
export interface ItemSheetProps {
  readonly product: MenuProduct;
  readonly pictureUrl: string | null;
  readonly art: string;
  /** True when the product went into the cart. */
  readonly add: (qty: number, options: readonly ProductOption[]) => Promise<boolean>;
}

/**
 * This is the width handed to the picture element. What is fetched was settled by the caller, so
 * changing it here leaves the URL as it is.
 */
const sheetPictureWidth = 900;

export function ItemSheet({ product, pictureUrl, art, add }: ItemSheetProps) {
  const close = useKvSheetClose();
  const shown = useMounted();
  const [qty, setQty] = useState(1);
  const [chosen, setChosen] = useState<readonly ProductOption[]>([]);
  const [busy, setBusy] = useState(false);
  // The opener names the sheet with the same 'Item' fallback, so heading and dialog name agree.
  // The name also picks the tone behind the picture.
  const name = product.name ?? 'Item';
  // Options are matched by their add-on key, not by object identity, so two options with the same
  // key are ticked and unticked together.
  const isChosen = (option: ProductOption) => chosen.some((picked) => addOnKey(picked) === addOnKey(option));
  // Options are charged per unit, so they join the price before the quantity multiplies it: 2500
  // with a 500 option, three times, is (2500 + 500) * 3 = 9000. With nothing chosen the sum starts
  // from 0 and the price stands alone.
  const total = (product.price + chosen.reduce((sum, option) => sum + option.price, 0)) * qty;

  const toggle = (option: ProductOption) => {
    // Unticking drops every entry with the option's key. Ticking appends, so add receives the
    // options in the order they were tapped, not in the menu's order.
    setChosen((picked) =>
      isChosen(option) ? picked.filter((other) => addOnKey(other) !== addOnKey(option)) : [...picked, option],
    );
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.content} data-sheet-scroll="">
        <div className={styles.picture} style={{ background: KvTones.of(name).fill }}>
          <StorePicture
            url={pictureUrl}
            fallback={<ToneArt tone={KvTones.of(name)} art={art} artSize={120} floating />}
            width={sheetPictureWidth}
            height={240}
            className={styles.photo}
          />
          <span className={styles.close}>
            <KvIconButton
              icon={<XIcon weight="bold" />}
              tooltip="Close"
              size={40}
              background="var(--kv-white)"
              onTap={() => {
                close();
              }}
            />
          </span>
        </div>
        <div className={styles.text}>
          <h2 className={styles.name}>{name}</h2>
          <p className={styles.price}>{Fmt.naira(product.price)}</p>
          {product.description !== '' && <p className={styles.description}>{product.description}</p>}
        </div>
        {product.options.length > 0 && (
          <section className={styles.options} aria-label="Make it yours">
            <div className={styles.optionsTitle}>
              <h3 className={styles.heading}>Make it yours</h3>
              <StatusPill text="Optional" tone="neutral" />
            </div>
            {product.options.map((option, index) => (
              <SelectCard
                key={`${addOnKey(option)}-${index}`}
                title={option.name}
                trailing={`+${Fmt.naira(option.price)}`}
                selected={isChosen(option)}
                squareTick
                onTap={() => {
                  toggle(option);
                }}
              />
            ))}
          </section>
        )}
      </div>
      <div className={styles.bar}>
        <QtyStepper quantity={qty} min={1} onChanged={setQty} />
        <div className={styles.addButton}>
          <KvButton
            label="Add"
            trailing={Fmt.naira(total)}
            loading={busy}
            onPressed={() => {
              setBusy(true);
              // The list and quantity passed are those of the render that was tapped, the same
              // ones the button's total was worked out from.
              void add(qty, chosen).then((added) => {
                // The sheet can be gone by the time the answer comes, so shown is asked now and
                // not when the button was pressed.
                if (!shown()) return;
                setBusy(false);
                // A false answer, such as a declined new cart, leaves the sheet open with its
                // quantity and options, ready for another press.
                if (added) close();
              });
            }}
          />
        </div>
      </div>
    </div>
  );
}
