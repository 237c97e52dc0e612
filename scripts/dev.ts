// The sandbox and Vite's dev server together; Vite proxies the sandbox's paths, so the app keeps one origin.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '5180';
const children = [
  spawn('node_modules/.bin/tsx', ['watch', 'sandbox/src/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: sandboxPort },
  }),
  spawn('node_modules/.bin/vite', ['--config', 'apps/quimbo_app/vite.config.ts', '--host', '127.0.0.1'], {
    stdio: 'inherit',
    env: { ...process.env, SANDBOX_PORT: sandboxPort },
  }),
];

const stopAll = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
for (const child of children) {
  child.on('exit', (code) => {
    stopAll();
    process.exitCode = code ?? 0;
  });
}
