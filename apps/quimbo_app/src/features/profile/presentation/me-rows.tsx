// The Me tab's cards of rows: a tappable row with its art, title and subtitle, and the card that holds rows.
import { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { ArtBadge } from 'kelvora_core/ui/widgets/art/art-badge';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { appServicesProvider } from '../../../core/services/app-services';
import styles from './me-rows.module.css';

export function MeGroup({ children }: { readonly children: ReactNode }) {
  return <div className={styles.group}>{children}</div>;
}

export interface MeRowProps {
  /** A picture of the kit's art set, by file name. */
  readonly art: string;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
}

export function MeRow({ art, title, subtitle, onTap }: MeRowProps) {
  const { haptics } = useAtomValue(appServicesProvider);
  return (
    <Pressable
      className={styles.row}
      pressedScale={0.98}
      aria-label={`${title}. ${subtitle}`}
      onTap={() => {
        haptics.feedback('selection');
        onTap();
      }}
    >
      <MeArt art={art} />
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
      <CaretRightIcon className={styles.caret} size={14} weight="bold" />
    </Pressable>
  );
}

export function MeArt({ art }: { readonly art: string }) {
  return <ArtBadge asset={`${kitArtFolder}${art}`} size={44} background="var(--kv-mist)" />;
}
