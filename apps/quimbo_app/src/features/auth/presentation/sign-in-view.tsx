// What the sign-in screen draws, from plain values: the screen gives it its state and actions, and the build
// draws it once into the page so that it shows before the code has arrived.
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { Floaty } from 'kelvora_core/ui/widgets/art/floaty';
import { BottomDock } from 'kelvora_core/ui/widgets/surfaces/bottom-dock';
import { BrandMark } from 'kelvora_core/ui/widgets/surfaces/brand-mark';
import type { KeyboardEvent, RefObject } from 'react';
import { GoogleButton } from './google-button';
import { onboardingArtSizes, onboardingPages, type OnboardingPage } from './onboarding-pages';
import styles from './auth-screen.module.css';

export interface SignInViewProps {
  /** The onboarding page on the screen. */
  readonly page: number;
  /** Once the first page's art has shown, the pages next to the one on the screen fetch theirs. */
  readonly laterArt: boolean;
  readonly pager?: RefObject<HTMLDivElement | null>;
  readonly onPagerScroll: () => void;
  readonly onPagerKey: (event: KeyboardEvent<HTMLDivElement>) => void;
  readonly onSkip: () => void;
  readonly onFirstArt: () => void;
  readonly signingIn: boolean;
  readonly onSignIn: () => void;
  readonly termsUrl: string;
  readonly privacyUrl: string;
  readonly open: (url: string) => void;
  readonly onRider: () => void;
}

/** The name under which the browser reports the first page's art drawn: the page's code waits for it. */
export const firstArtTiming = 'first-art';

export function SignInView({
  page,
  laterArt,
  pager,
  onPagerScroll,
  onPagerKey,
  onSkip,
  onFirstArt,
  signingIn,
  onSignIn,
  termsUrl,
  privacyUrl,
  open,
  onRider,
}: SignInViewProps) {
  const lastPage = onboardingPages.length - 1;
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
            onClick={onSkip}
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
              loadArt={index === 0 || (laterArt && index <= page + 1)}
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
            <GoogleButton busy={signingIn} onTap={onSignIn} />
            <p className={styles.legal}>
              By continuing you agree to our <LegalLink label="Terms" url={termsUrl} open={open} /> and{' '}
              <LegalLink label="Privacy Policy" url={privacyUrl} open={open} />.
            </p>
            <button type="button" className={styles.rider} onClick={onRider}>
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
            timing={index === 0 ? firstArtTiming : undefined}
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
