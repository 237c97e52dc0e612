// The sign-in screen as the page's own markup and look, drawn by the build: a visitor without a session sees
// it as soon as the page and its picture have arrived, and the app's code, coming after, takes it over.
import { storedPreferenceKey } from '@kelvora/platform/device/preferences';
import { kelvoraThemeTokens } from 'kelvora_core/ui/kv-theme';
import { renderToStaticMarkup } from 'react-dom/server';
import { buildLiveLinks } from '../../core/config/live-links';
import { readBuildSettings } from '../../core/config/build-settings';
import { firstArtTiming, SignInView } from '../../features/auth/presentation/sign-in-view';
import { appearanceKey } from '../appearance-preference';
import { signedInHintKey } from './signed-in-hint';

export interface FirstScreenParts {
  readonly markup: string;
  readonly lookCss: string;
  /** The local-storage keys the page reads before the code: the sign-in hint and the chosen look. */
  readonly signedInKey: string;
  readonly lookKey: string;
  /** The element-timing name of the picture the code waits on. */
  readonly artTiming: string;
}

const nothing = () => undefined;

// The tokens the app puts on the root element once it runs, as rules: the phone's own look unless the
// page has marked the look the customer chose.
function lookCss(): string {
  const rules = (dark: boolean) =>
    Object.entries({ ...kelvoraThemeTokens(dark), 'color-scheme': dark ? 'dark' : 'light' })
      .map(([name, value]) => `${name}:${value}`)
      .join(';');
  return (
    `:root{${rules(false)}}` +
    `@media (prefers-color-scheme: dark){:root:not([data-look=light]){${rules(true)}}}` +
    `:root[data-look=dark]{${rules(true)}}`
  );
}

export function firstScreenParts(env: Readonly<Record<string, string | undefined>>): FirstScreenParts {
  const links = buildLiveLinks(readBuildSettings(env));
  const markup = renderToStaticMarkup(
    <SignInView
      page={0}
      laterArt={false}
      onPagerScroll={nothing}
      onPagerKey={nothing}
      onSkip={nothing}
      onFirstArt={nothing}
      signingIn={false}
      onSignIn={nothing}
      termsUrl={links.termsUrl}
      privacyUrl={links.privacyUrl}
      open={nothing}
      onRider={nothing}
    />,
  );
  return {
    markup,
    lookCss: lookCss(),
    signedInKey: storedPreferenceKey(signedInHintKey),
    lookKey: storedPreferenceKey(appearanceKey),
    artTiming: firstArtTiming,
  };
}
