// One chat entry: the text (plain and selectable, never markup), a reply's buttons and its two thumbs.
import { BasketIcon } from '@phosphor-icons/react/dist/csr/Basket';
import { FireIcon } from '@phosphor-icons/react/dist/csr/Fire';
import { ReceiptIcon } from '@phosphor-icons/react/dist/csr/Receipt';
import { ScalesIcon } from '@phosphor-icons/react/dist/csr/Scales';
import { SparkleIcon } from '@phosphor-icons/react/dist/csr/Sparkle';
import { StorefrontIcon } from '@phosphor-icons/react/dist/csr/Storefront';
import { WalletIcon } from '@phosphor-icons/react/dist/csr/Wallet';
import { WhatsappLogoIcon } from '@phosphor-icons/react/dist/csr/WhatsappLogo';
import type { Icon } from '@phosphor-icons/react';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import type { WendalAction, WendalMessage } from '../data/wendal-message';
import { WendalThumb } from './wendal-thumb';
import styles from './wendal-chat.module.css';

// The orders and wallet buttons wear their tabs' icons.
const actionIcons: Readonly<Record<string, Icon>> = {
  open_store: StorefrontIcon,
  open_order: ReceiptIcon,
  refill_gas: FireIcon,
  weigh_cylinder: ScalesIcon,
  market_run: BasketIcon,
  wallet: WalletIcon,
  support: WhatsappLogoIcon,
};

/**
 * The bubble keeps no state of its own: the rating comes in with the message, and taps go out
 * through the two callbacks.
 */
export interface WendalBubbleProps {
  readonly message: WendalMessage;
  readonly onAction: (action: WendalAction) => void;
  /** None for the customer's own messages. */
  readonly onRate: ((helpful: boolean) => void) | null;
}

/**
 * The thumbs depend on `onRate` alone, not on who wrote the message, so the parent must pass null
 * for entries that cannot be rated. Buttons appear whenever the message has actions.
 */
export function WendalBubble({ message, onAction, onRate }: WendalBubbleProps) {
  const side = message.fromModel ? 'model' : 'customer';
  return (
    <div className={styles.entry} data-side={side}>
      <p className={styles.bubble} data-side={side}>
        {message.text}
      </p>
      {message.actions.length > 0 && (
        <div className={styles.actions}>
          {message.actions.map((action, index) => {
            // The type is text from the relay's answer, so the own-property check matters: a type
            // of 'constructor' would otherwise find an inherited function and React would try to
            // render it as an icon.
            const ActionIcon = Object.hasOwn(actionIcons, action.type) ? actionIcons[action.type] : undefined;
            // A type without an icon still gets its button, with the sparkle; `runWendalAction`
            // does nothing for types it does not know.
            const Shown = ActionIcon ?? SparkleIcon;
            // The index serves as key because one reply may hold two actions with the same type
            // and label. A message's list is replaced as a whole rather than reordered, so
            // positions stay stable.
            return (
              <KvButton
                key={index}
                label={action.label}
                variant="outline"
                compact
                expand={false}
                icon={<Shown weight="bold" />}
                onPressed={() => {
                  // The whole action goes up, not just its type, since opening a store or an order
                  // also needs its id.
                  onAction(action);
                }}
              />
            );
          })}
        </div>
      )}
      {onRate && (
        <div className={styles.thumbs}>
          <WendalThumb
            up
            rating={message.rating}
            onTap={() => {
              // Both thumbs get the same `rating` and stay in place after a tap; `ratedAt` is what
              // turns down a second rating, by returning null.
              onRate(true);
            }}
          />
          <WendalThumb
            up={false}
            rating={message.rating}
            onTap={() => {
              onRate(false);
            }}
          />
        </div>
      )}
    </div>
  );
}
