import { browserMediaFlag, type MediaFlag } from './media-flag';

// True while the phone asks apps to keep motion to a minimum.
export function browserReducedMotion(): MediaFlag {
  return browserMediaFlag('(prefers-reduced-motion: reduce)');
}
