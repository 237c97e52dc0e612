// npm start: builds the app for the sandbox (quietly, unless the build fails), then runs the sandbox here.
import { runQuietly } from './quiet-run';

const built = runQuietly(
  'Building the app',
  'node_modules/.bin/vite',
  ['build', '--config', 'apps/quimbo_app/vite.config.ts'],
  { VITE_KELVORA_BACKEND: 'sandbox' },
);
if (!built) process.exit(1);
await import('../sandbox/src/main');
