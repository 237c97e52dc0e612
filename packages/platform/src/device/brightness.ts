import { browserMediaFlag, type MediaFlag } from './media-flag';

// True while the phone is set to its dark look.
export function browserBrightness(): MediaFlag {
  return browserMediaFlag('(prefers-color-scheme: dark)');
}
