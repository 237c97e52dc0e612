// The home tab's way into the chat.
import { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { useAtomValue } from 'jotai';
import { lazy, Suspense } from 'react';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { appServicesProvider } from '../../../core/services/app-services';
import styles from './wendal-card.module.css';

// The chat's code loads when it is first opened, not with the home tab.
const WendalScreen = lazy(() => import('./wendal-screen').then((module) => ({ default: module.WendalScreen })));

/**
 * The label on the pressable is what a screen reader announces; the picture, the texts and the
 * arrow are hidden from it so that "Ask Wendal" is not read twice.
 */
export function WendalCard() {
  const navigator = useNavigator();
  const { haptics } = useAtomValue(appServicesProvider);
  return (
    <Pressable
      className={styles.card}
      pressedScale={0.98}
      aria-label="Ask Wendal"
      onTap={() => {
        haptics.feedback('light');
        // A lazy component suspends while its code loads, so the pushed page brings its own
        // Suspense boundary; without it the wait would fall to a boundary further up, or fail if
        // there is none. The null fallback leaves the page blank until the chat's code arrives.
        navigator.pushPage(
          <Suspense fallback={null}>
            <WendalScreen />
          </Suspense>,
        );
      }}
    >
      <span className={styles.art} aria-hidden="true">
        <ArtImage asset={`${kitArtFolder}sparkles.png`} size={28} />
      </span>
      <span className={styles.texts} aria-hidden="true">
        <span className={styles.title}>Ask Wendal</span>
        <span className={styles.line}>“What can I cook with ₦5,000?” · “When will my gas run out?”</span>
      </span>
      <CaretRightIcon size={18} weight="bold" color="var(--kv-ink60)" aria-hidden="true" />
    </Pressable>
  );
}
