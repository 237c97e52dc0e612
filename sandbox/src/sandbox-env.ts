// The sandbox's settings from the environment: PORT, SANDBOX_DATA, SANDBOX_PARTIES and SANDBOX_TOKEN_TTL.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PartiesMode } from './parties/parties-mode';
import { partiesModes } from './parties/parties-mode';
import { SettingsError } from './start-problems';

/**
 * Resolved from this module's own place, two folders up, so the working directory does not matter.
 */
const defaultDataDir = fileURLToPath(new URL('../../.sandbox', import.meta.url));

const wholeNumber = (name: string, text: string, min: number, max: number): number => {
  const value = Number(text);
  // The digit test is needed because Number also reads "1e3" as 1000 and "0x10" as 16. Both ends
  // of the range are allowed.
  if (!/^\d+$/.test(text) || value < min || value > max) {
    throw new SettingsError(
      `${name} must be a whole number from ${min} to ${max}, not "${text}": set ${name} to one, or leave it out for the default.`,
    );
  }
  return value;
};

export interface SandboxEnv {
  readonly port: number;
  readonly dataDir: string;
  readonly parties: PartiesMode;
  readonly tokenTtlSeconds?: number;
}

/**
 * Returns the matching entry of the list itself, which gives the narrow type without a cast.
 */
const partiesModeOf = (text: string): PartiesMode => {
  const mode = partiesModes.find((candidate) => candidate === text);
  if (!mode) {
    throw new SettingsError(
      `SANDBOX_PARTIES must be ${partiesModes.join(' or ')}, not "${text}": set it to one, or leave it out for auto.`,
    );
  }
  return mode;
};

/**
 * Throws SettingsError at the first bad value. Port 0 passes, for a port picked by the system. An
 * unset or empty token lifetime leaves its key out altogether, so the reader's own default can
 * apply.
 */
export function readSandboxEnv(env: NodeJS.ProcessEnv = process.env): SandboxEnv {
  const ttl = env['SANDBOX_TOKEN_TTL'];
  return {
    port: wholeNumber('PORT', env['PORT'] ?? '5180', 0, 65535),
    dataDir: env['SANDBOX_DATA'] ? resolve(env['SANDBOX_DATA']) : defaultDataDir,
    parties: partiesModeOf(env['SANDBOX_PARTIES'] ?? 'auto'),
    ...(ttl ? { tokenTtlSeconds: wholeNumber('SANDBOX_TOKEN_TTL', ttl, 1, 86_400) } : {}),
  };
}
