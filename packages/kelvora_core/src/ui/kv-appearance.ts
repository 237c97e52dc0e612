import type { MediaFlag } from '@kelvora/platform/device/media-flag';
import type { SystemBars, SystemBarStyle } from '@kelvora/platform/device/system-bars';
import { KvColors } from '../design/kv-colors';
import { isDarkLook, setDarkLook } from './is-dark';
import { applyKelvoraTheme } from './kv-theme';
import { ValueNotifier, type Listenable } from './value-notifier';

export type ThemeMode = 'system' | 'light' | 'dark';

/** What the look needs from the phone. */
export interface AppearanceDevice {
  /** True while the phone is in its dark setting. */
  readonly brightness: MediaFlag;
  readonly systemBars: SystemBars;
}

// The look belongs to the one document, like the toast and sheet hosts: its state lives here, and the
// palette's getters read it at each call.
const mode = new ValueNotifier<ThemeMode>('system');
const revision = new ValueNotifier(0);
let onChanged: ((mode: ThemeMode) => void) | undefined;
let device: AppearanceDevice | undefined;
let stopWatchingBrightness: (() => void) | undefined;

function resolveDark(): boolean {
  switch (mode.value) {
    case 'dark':
      return true;
    case 'light':
      return false;
    case 'system':
      return device?.brightness.value ?? false;
  }
}

function applyLook(): void {
  device?.systemBars.apply(KvAppearance.canvasBars);
  applyKelvoraTheme();
}

// Views repaint through the tokens on the root; those that read colours in script render again on `revision`.
function refresh(): void {
  const dark = resolveDark();
  if (dark === isDarkLook()) return;
  setDarkLook(dark);
  applyLook();
  revision.value += 1;
}

export const KvAppearance = {
  get mode(): Listenable<ThemeMode> {
    return mode;
  },
  get revision(): Listenable<number> {
    return revision;
  },
  get isDark(): boolean {
    return isDarkLook();
  },
  // The bar style of the current look, not applied.
  get canvasBars(): SystemBarStyle {
    return { iconBrightness: isDarkLook() ? 'light' : 'dark', barColor: KvColors.canvas };
  },

  // Once at start-up, before the first view, with the saved mode, a callback that saves a new one and the phone.
  init(initial: ThemeMode, save: (mode: ThemeMode) => void, phone: AppearanceDevice): void {
    onChanged = save;
    mode.value = initial;
    stopWatchingBrightness?.();
    device = phone;
    stopWatchingBrightness = phone.brightness.listen(() => {
      if (mode.value === 'system') refresh();
    });
    setDarkLook(resolveDark());
    applyLook();
  },

  set(next: ThemeMode): void {
    if (mode.value === next) return;
    mode.value = next;
    onChanged?.(next);
    refresh();
  },
};
