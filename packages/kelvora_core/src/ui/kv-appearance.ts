import type { SystemBarStyle } from '@kelvora/platform/device/system-bars';
import { KvColors } from '../design/kv-colors';
import { isDarkLook, setDarkLook } from './is-dark';
import { kitDevice } from './kit-device';
import { applyKelvoraTheme } from './kv-theme';
import { ValueNotifier, type Listenable } from './value-notifier';

export type ThemeMode = 'system' | 'light' | 'dark';

const mode = new ValueNotifier<ThemeMode>('system');
const revision = new ValueNotifier(0);
let onChanged: ((mode: ThemeMode) => void) | undefined;
let watchingBrightness = false;

function resolveDark(): boolean {
  switch (mode.value) {
    case 'dark':
      return true;
    case 'light':
      return false;
    case 'system':
      return kitDevice().brightness.value;
  }
}

function applyLook(): void {
  kitDevice().systemBars.apply(KvAppearance.canvasBars);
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

  // Once at start-up, before the first view, with the saved mode and a callback that saves a new one.
  init(initial: ThemeMode, save: (mode: ThemeMode) => void): void {
    onChanged = save;
    mode.value = initial;
    setDarkLook(resolveDark());
    applyLook();
    if (!watchingBrightness) {
      watchingBrightness = true;
      kitDevice().brightness.listen(() => {
        if (mode.value === 'system') refresh();
      });
    }
  },

  set(next: ThemeMode): void {
    if (mode.value === next) return;
    mode.value = next;
    onChanged?.(next);
    refresh();
  },
};
