// The address summary on the checkouts; a tap opens the address screen in every state.
import { argbToCss, withOpacity } from 'kelvora_core/design/argb';
import { KvAppearance } from 'kelvora_core/ui/kv-appearance';
import { useKvRevision } from 'kelvora_core/ui/use-kv-look';
import { ArtBadge } from 'kelvora_core/ui/widgets/art/art-badge';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { useAtomValue } from 'jotai';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { AsyncValue } from '../../../core/state/async-value';
import { defaultAddressProvider } from '../data/address-providers';
import { labelArt } from '../domain/address-labels';
import styles from './deliver-to-card.module.css';

/**
 * Turns the live default address into one of three looks: saved, loading or none. The look holds
 * the picture, the texts and the spoken name, so one piece of markup serves all three, and the
 * state itself affects just the frame, the badge background and data-state. The component keeps no
 * state of its own and writes nothing to the store.
 */
const pushpin = `${kitArtFolder}round_pushpin.png`;

export function DeliverToCard() {
  // Called for its effect on rendering, as the result is not used: KvAppearance.isDark further
  // down is a plain read, which cannot make React render again by itself.
  useKvRevision();
  const navigator = useNavigator();
  const address = useAtomValue(defaultAddressProvider);
  const saved = AsyncValue.last(address)?.value ?? null;
  // A value at hand wins over the provider's current kind, so a known address stays on the card
  // even during loading. With no value, anything but loading, an error included, shows as 'none'.
  const state = saved !== null ? 'saved' : address.kind === 'loading' ? 'loading' : 'none';

  // Testing saved rather than state lets TypeScript see that it is not null. With instructions the
  // line reads "3 Unity Close, Tullo · Landmark: Blue gate"; without them the dot is left out too.
  const look =
    saved !== null
      ? {
          art: labelArt(saved.label),
          title: `Deliver to ${saved.label}`,
          line: saved.instructions ? `${saved.addressText} · ${saved.instructions}` : saved.addressText,
          action: 'Change',
          spoken: `Deliver to ${saved.addressText}. Change`,
        }
      : state === 'loading'
        ? {
            art: pushpin,
            title: 'Deliver to ',
            line: 'Loading your address…',
            action: 'Change',
            spoken: 'Deliver to . Change',
          }
        : {
            art: pushpin,
            title: 'Where should we deliver?',
            line: 'Add your address to continue',
            action: 'Add',
            spoken: 'Add delivery address',
          };
  // The border of the missing address: a fixed light red, or the dark look's red at half strength.
  const missingBorder = KvAppearance.isDark ? withOpacity(argbToCss(0xffef5350), 0.5) : argbToCss(0xfff5b8b1);

  // The red frame is an inset shadow, which takes no room in the layout, so the card keeps its
  // size when the frame comes or goes.
  return (
    <Pressable
      className={styles.card}
      pressedScale={0.98}
      data-state={state}
      style={state === 'none' ? { boxShadow: `inset 0 0 0 1.4px ${missingBorder}` } : undefined}
      aria-label={look.spoken}
      onTap={() => {
        navigator.push('/manage-address');
      }}
    >
      <ArtBadge asset={look.art} size={48} background={state === 'none' ? 'var(--kv-white)' : 'var(--kv-mist)'} />
      <span className={styles.words}>
        <span className={styles.title}>{look.title}</span>
        <span className={styles.line}>{look.line}</span>
      </span>
      <span className={styles.action}>{look.action}</span>
    </Pressable>
  );
}
