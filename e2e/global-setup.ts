// The sandbox serves the built app, so every run builds it once first.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export default function globalSetup(): void {
  const root = fileURLToPath(new URL('..', import.meta.url));
  execFileSync(
    'node_modules/.bin/vite',
    ['build', '--config', 'apps/quimbo_app/vite.config.ts', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_KELVORA_BACKEND: 'sandbox' },
    },
  );
}
