// The gauge on the core blue: the tank, what is left, and the way to more gas.
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { KvLoader } from 'kelvora_core/ui/widgets/feedback/kv-loader';
import { StatusPill } from 'kelvora_core/ui/widgets/feedback/status-pill';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { GasTank } from '../../gas/presentation/gas-tank';
import { gasCardLook, type GasGauge } from '../domain/gas-gauge';
import styles from './gas-card.module.css';

/**
 * Loading and emptiness are handled apart. While gauge.loading holds, the loader replaces just the
 * tank, and the words beside it still come from the gauge's starting values, such as 100% and
 * "12.5 of 12.5 kg". A null look.figure replaces just the percentage with the invitation to fill
 * up, so a figure of 0 would still be drawn as a number.
 */
export function GasCard({ gauge }: { readonly gauge: GasGauge }) {
  const navigator = useNavigator();
  // The level, figure, line, pill and button label come from one call on one gauge, so the tank
  // and the words agree within a render. The pill may be absent.
  const look = gasCardLook(gauge);
  return (
    <section className={styles.card} aria-label="Your gas">
      <span className={styles.circleTop} aria-hidden="true" />
      <span className={styles.circleBottom} aria-hidden="true" />
      <div className={styles.tank}>
        {gauge.loading ? (
          <div className={styles.loader}>
            <KvLoader color="#fff" size={22} />
          </div>
        ) : (
          <GasTank level={look.level} size={96} empty={gauge.empty} />
        )}
      </div>
      <div className={styles.words}>
        <span className={styles.overline}>
          <ArtImage asset={`${kitArtFolder}fire.png`} size={18} />
          YOUR GAS
        </span>
        {look.figure === null ? (
          <span className={styles.empty}>{'Let’s fill\nyou up'}</span>
        ) : (
          <span className={styles.figure}>
            {look.figure}
            <span className={styles.percent}>%</span>
          </span>
        )}
        <span className={styles.line}>{look.line}</span>
        {look.pill && (
          <span>
            <StatusPill text={look.pill.text} tone={look.pill.tone} />
          </span>
        )}
        <span className={styles.button}>
          <KvButton
            label={look.button}
            compact
            expand={false}
            onPressed={() => {
              // The route is the same whatever the label says: "Top up" on a running gauge and
              // "Order gas" on an empty one both lead here.
              navigator.push('/gas-config');
            }}
          />
        </span>
      </div>
    </section>
  );
}
