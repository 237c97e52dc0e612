// The sandbox's settings from the environment: PORT, SANDBOX_DATA and SANDBOX_TOKEN_TTL.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SettingsError } from './start-problems';

const defaultDataDir = fileURLToPath(new URL('../../.sandbox', import.meta.url));

const wholeNumber = (name: string, text: string, min: number, max: number): number => {
  const value = Number(text);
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
  readonly tokenTtlSeconds?: number;
}

export function readSandboxEnv(env: NodeJS.ProcessEnv = process.env): SandboxEnv {
  const ttl = env['SANDBOX_TOKEN_TTL'];
  return {
    port: wholeNumber('PORT', env['PORT'] ?? '5180', 0, 65535),
    dataDir: env['SANDBOX_DATA'] ? resolve(env['SANDBOX_DATA']) : defaultDataDir,
    ...(ttl ? { tokenTtlSeconds: wholeNumber('SANDBOX_TOKEN_TTL', ttl, 1, 86_400) } : {}),
  };
}
