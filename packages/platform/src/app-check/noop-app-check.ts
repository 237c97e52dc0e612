// The sandbox checks no attestation, so there is nothing to activate.
import type { AppCheckPort } from './port';

export const noopAppCheck: AppCheckPort = {
  activate: () => Promise.resolve(),
};
