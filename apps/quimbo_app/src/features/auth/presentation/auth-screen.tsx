// "/splash": three onboarding pages over a fixed sign-in area. Signing in changes the sign-in state, and
// the router moves the customer on; this screen never navigates itself.
import { easeOutCubic } from 'kelvora_core/ui/motion-curves';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { Floaty } from 'kelvora_core/ui/widgets/art/floaty';
import { BottomDock } from 'kelvora_core/ui/widgets/surfaces/bottom-dock';
import { BrandMark } from 'kelvora_core/ui/widgets/surfaces/brand-mark';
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
import { GoogleButton } from './google-button';
import { onboardingArtSizes, onboardingPages, type OnboardingPage } from './onboarding-pages';
import styles from './auth-screen.module.css';

const skipMs = 420;
const riderMessage = 'Hi Kelvora, I’d like to deliver with you.';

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
      requestAnimationFrame(() => {
        setFirstArtShown(true);
      });
    });
  };

  const onPagerScroll = () => {
    const box = pager.current;
    if (!box || box.clientWidth === 0) return;
    const shown = Math.min(lastPage, Math.max(0, Math.round(box.scrollLeft / box.clientWidth)));
    if (shown === page) return;
    haptics.feedback('selection');
    setPage(shown);
  };

  // The slide under way: a key pressed meanwhile goes on from its target, and a new slide replaces it.
  const sliding = useRef<{ readonly target: number; frame: number } | null>(null);

  const slideTo = (target: number) => {
    const box = pager.current;
    if (!box) return;
    if (sliding.current) cancelAnimationFrame(sliding.current.frame);
    const from = box.scrollLeft;
    const to = target * box.clientWidth;
    const started = performance.now();
    box.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / skipMs);
      box.scrollLeft = from + (to - from) * easeOutCubic(t);
      if (t < 1 && sliding.current) {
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
    event.preventDefault();
    const from = sliding.current?.target ?? page;
    const target = Math.min(lastPage, Math.max(0, from + step));
    if (target !== from) slideTo(target);
  };

  const signInWithGoogle = useScreenAction(
    async () => {
      await authRepository.signInWithGoogle();
    },
    {
      haptic: 'medium',
      failure: (error) =>
        error instanceof SignInFailure
          ? error.message
          : friendlyError(error, 'Couldn’t sign you in with Google. Try again.'),
    },
  );

  const open = useScreenAction(
    async (_scope, url: string) => {
      if (!(await links.open(url))) throw new Error(`No application opened ${url}`);
    },
    { haptic: 'selection', failure: 'Couldn’t open that. Try again later.' },
  );

  return (
    <div className={styles.screen}>
      <div className={styles.column}>
        <div className={styles.top}>
          <span className={styles.brand}>
            <BrandMark height={34} />
          </span>
          <button
            type="button"
            className={styles.skip}
            data-shown={page < lastPage}
            disabled={page >= lastPage}
            aria-hidden={page >= lastPage}
            onClick={() => {
              slideTo(lastPage);
            }}
          >
            Skip
          </button>
        </div>

        <div
          ref={pager}
          className={styles.pager}
          onScroll={onPagerScroll}
          onKeyDown={onPagerKey}
          tabIndex={0}
          role="region"
          aria-roledescription="carousel"
          aria-label="About Kelvora"
        >
          {onboardingPages.map((content, index) => (
            <OnboardingSlide
              key={content.art}
              content={content}
              index={index}
              count={onboardingPages.length}
              // The first page's art comes at once; each other page's once that has shown and the page
              // before it is on the screen.
              loadArt={index === 0 || (firstArtShown && index <= page + 1)}
              onArtShown={index === 0 ? onFirstArt : undefined}
            />
          ))}
        </div>

        <div className={styles.dots} aria-hidden="true">
          {onboardingPages.map((content, index) => (
            <span key={content.art} className={styles.dot} data-current={index === page} />
          ))}
        </div>

        <BottomDock>
          <div className={styles.signIn}>
            <h1 className={styles.title}>Sign in to start ordering</h1>
            <p className={styles.small}>New here? Signing in creates your account.</p>
            <GoogleButton busy={signInWithGoogle.busy} onTap={signInWithGoogle.run} />
            <p className={styles.legal}>
              By continuing you agree to our <LegalLink label="Terms" url={liveLinks.termsUrl} open={open.run} /> and{' '}
              <LegalLink label="Privacy Policy" url={liveLinks.privacyUrl} open={open.run} />.
            </p>
            <button
              type="button"
              className={styles.rider}
              onClick={() => {
                open.run(LiveLinks.whatsAppChat(liveLinks.supportWhatsApp, riderMessage));
              }}
            >
              Own a bike? Deliver with Kelvora
            </button>
          </div>
        </BottomDock>
      </div>
    </div>
  );
}

interface LegalLinkProps {
  readonly label: string;
  readonly url: string;
  readonly open: (url: string) => void;
}

// A real link for what it names, opened through the platform so that a failure can be told.
function LegalLink({ label, url, open }: LegalLinkProps) {
  return (
    <a
      href={url}
      target="_blank"
      rel="noopener noreferrer"
      onClick={(event) => {
        event.preventDefault();
        open(url);
      }}
    >
      {label}
    </a>
  );
}

interface OnboardingSlideProps {
  readonly content: OnboardingPage;
  readonly index: number;
  readonly count: number;
  readonly loadArt: boolean;
  readonly onArtShown: (() => void) | undefined;
}

// The art is square at the shorter side of its box, from 120 to 340: the box is a size container, so the
// layout works it out in the same pass that places everything else.
const artSide = 'clamp(120px, min(100cqw, 100cqh), 340px)';

function OnboardingSlide({ content, index, count, loadArt, onArtShown }: OnboardingSlideProps) {
  return (
    <section className={styles.slide} aria-roledescription="slide" aria-label={`${index + 1} of ${count}`}>
      <div className={styles.art}>
        <Floaty amplitude={6} phase={index * 0.3}>
          <ArtImage
            asset={content.art}
            size={artSide}
            sources={content.sources}
            sizes={onboardingArtSizes}
            load={loadArt}
            urgent={index === 0}
            onLoadEnd={onArtShown}
          />
        </Floaty>
      </div>
      <div className={styles.words}>
        <h2 className={styles.slideTitle}>{content.title}</h2>
        <p className={styles.slideText}>{content.text}</p>
      </div>
    </section>
  );
}
