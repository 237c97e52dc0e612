// The navigator of the mounted app, for code outside the page tree (notice taps). Null while none is mounted.
import type { Navigator } from './navigator';

export const rootNavigator: { current: Navigator | null } = { current: null };
