// "/splash": three onboarding pages over a fixed sign-in area. Signing in changes the sign-in state, and
// the router moves the customer on; this screen never navigates itself.
import { easeOutCubic } from 'kelvora_core/ui/motion-curves';
import { useAtomValue } from 'jotai';
import { useRef, useState, type KeyboardEvent } from 'react';
import { LiveLinks } from '../../../core/config/live-links';
import { liveLinksProvider } from '../../../core/config/live-links-provider';
import { friendlyError } from '../../../core/errors/friendly-error';
import { appServicesProvider } from '../../../core/services/app-services';
import { useCanvasBars } from '../../../core/ui/use-canvas-bars';
import { useScreenAction } from '../../../core/ui/use-screen-action';
import { authRepositoryProvider } from '../data/auth-providers';
import { SignInFailure } from '../data/auth-repository';
import { onboardingPages } from './onboarding-pages';
import { SignInView } from './sign-in-view';

/**
 * Length in milliseconds of a slide started by the skip button or an arrow key.
 */
const skipMs = 420;
const riderMessage = 'Hi Kelvora, I’d like to deliver with you.';

/**
 * The pager's scroll position decides the page. Swipes, arrow keys and the skip button all move
 * the scroller, and onPagerScroll turns the position into `page`; slideTo never sets it directly.
 */
export function AuthScreen() {
  useCanvasBars();
  const pager = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  const authRepository = useAtomValue(authRepositoryProvider);
  const { links, haptics } = useAtomValue(appServicesProvider);
  const liveLinks = useAtomValue(liveLinksProvider);
  const lastPage = onboardingPages.length - 1;
  const [firstArtShown, setFirstArtShown] = useState(false);
  // Two frames on, the first page's art is on the screen.
  const onFirstArt = () => {
    requestAnimationFrame(() => {
      // An animation frame callback runs before its frame is painted, so one alone would be too
      // early.
      requestAnimationFrame(() => {
        setFirstArtShown(true);
      });
    });
  };

  const onPagerScroll = () => {
    const box = pager.current;
    // Without a width the division below would give NaN or Infinity instead of a page.
    if (!box || box.clientWidth === 0) return;
    // The nearest page wins: at a width of 400, a scroll of 250 is 0.625 and rounds to page 1. The
    // limits keep a scroll past either end on the first or last page.
    const shown = Math.min(lastPage, Math.max(0, Math.round(box.scrollLeft / box.clientWidth)));
    // Many scroll events arrive within one page. Stopping here gives one haptic tick for each
    // change of page.
    if (shown === page) return;
    haptics.feedback('selection');
    setPage(shown);
  };

  // The slide under way: a key pressed meanwhile goes on from its target, and a new slide replaces it.
  const sliding = useRef<{ readonly target: number; frame: number } | null>(null);

  const slideTo = (target: number) => {
    const box = pager.current;
    if (!box) return;
    // Two running slides would both write scrollLeft and pull against each other. The new one
    // starts from wherever the old one had got to.
    if (sliding.current) cancelAnimationFrame(sliding.current.frame);
    const from = box.scrollLeft;
    const to = target * box.clientWidth;
    const started = performance.now();
    // Snapping would drag the in-between positions to a page edge, so it is off during the slide.
    // The empty string at the end hands it back to the stylesheet.
    box.style.scrollSnapType = 'none';
    const step = (now: number) => {
      // Progress by elapsed time, not by frame count: 105 ms in, t is 0.25 at any refresh rate.
      // The cap at 1 makes the last step land exactly on the target.
      const t = Math.min(1, (now - started) / skipMs);
      box.scrollLeft = from + (to - from) * easeOutCubic(t);
      if (t < 1 && sliding.current) {
        // Keeps the id of the frame now pending, which is the one a later slide has to cancel.
        sliding.current.frame = requestAnimationFrame(step);
      } else {
        box.style.scrollSnapType = '';
        sliding.current = null;
      }
    };
    sliding.current = { target, frame: requestAnimationFrame(step) };
  };

  // The pager takes the keyboard's focus, and its arrows turn the pages as a swipe would.
  const onPagerKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    // Stops the browser's own arrow scrolling, which would compete with the slide. Other keys have
    // returned by now and keep their usual effect.
    event.preventDefault();
    // Two quick presses of the right arrow on page 0 aim for 1 and then 2, although `page` may
    // still be 0 at the second press.
    const from = sliding.current?.target ?? page;
    const target = Math.min(lastPage, Math.max(0, from + step));
    // At either end the limited target equals the start, so nothing moves.
    if (target !== from) slideTo(target);
  };

  const signInWithGoogle = useScreenAction(
    async () => {
      // Backing out resolves to null and counts as success here, so no failure text appears.
      await authRepository.signInWithGoogle();
    },
    {
      haptic: 'medium',
      // SignInFailure already carries a sentence for the customer. Other errors go through
      // friendlyError, with a general sentence to fall back on.
      failure: (error) =>
        error instanceof SignInFailure
          ? error.message
          : friendlyError(error, 'Couldn’t sign you in with Google. Try again.'),
    },
  );

  const open = useScreenAction(
    async (_scope, url: string) => {
      // links.open reports failure as false, while the action shows its failure text on a throw,
      // so the one is turned into the other.
      if (!(await links.open(url))) throw new Error(`No application opened ${url}`);
    },
    { haptic: 'selection', failure: 'Couldn’t open that. Try again later.' },
  );

  return (
    <SignInView
      page={page}
      laterArt={firstArtShown}
      pager={pager}
      onPagerScroll={onPagerScroll}
      onPagerKey={onPagerKey}
      onSkip={() => {
        slideTo(lastPage);
      }}
      onFirstArt={onFirstArt}
      signingIn={signInWithGoogle.busy}
      onSignIn={signInWithGoogle.run}
      termsUrl={liveLinks.termsUrl}
      privacyUrl={liveLinks.privacyUrl}
      open={open.run}
      onRider={() => {
        open.run(LiveLinks.whatsAppChat(liveLinks.supportWhatsApp, riderMessage));
      }}
    />
  );
}
