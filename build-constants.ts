// The version label's parts, written into the bundle by Vite and Vitest alike.
import { readFileSync } from 'node:fs';

const appPackage = JSON.parse(readFileSync(new URL('./apps/quimbo_app/package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export const buildConstants = {
  __KELVORA_VERSION__: JSON.stringify(appPackage.version),
  __KELVORA_BUILD__: JSON.stringify(process.env.KELVORA_BUILD_NUMBER ?? '1'),
};
