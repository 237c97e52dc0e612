// How much JavaScript, gzipped, the sandbox build loads before its first screen (sign-in) shows.
// Run by `npm run bench`: builds the app, starts a sandbox and opens the app in Chromium.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { launchSandbox } from '../support/sandbox';

/**
 * The address resolves to a folder and keeps its closing slash, which the path of dist below
 * relies on.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const dist = `${root}apps/quimbo_app/dist`;
const targetKb = 170;

// A failed build throws here, before a sandbox or browser is started.
execFileSync('node_modules/.bin/vite', ['build', '--config', 'apps/quimbo_app/vite.config.ts', '--logLevel', 'error'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_KELVORA_BACKEND: 'sandbox' },
});

const sandbox = await launchSandbox();
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // A set, so a script asked for twice is counted once.
  const scripts = new Set<string>();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
  });
  await page.goto(sandbox.url);
  await page.getByRole('button', { name: 'Continue with Google' }).waitFor();
  // Sizes come from the built files on disk, each gzipped alone at level 9, not from the bytes
  // sent.
  const gzipped = [...scripts].reduce(
    (sum, path) => sum + gzipSync(readFileSync(`${dist}${path}`), { level: 9 }).length,
    0,
  );
  // 174,080 bytes make exactly 170 KB, which still meets the target.
  const kb = gzipped / 1024;
  // A miss is only printed; it does not make the run fail.
  console.log(
    `First screen JavaScript: ${kb.toFixed(1)} KB gzip in ${scripts.size} files; ` +
      `target <= ${targetKb} KB: ${kb <= targetKb ? 'met' : 'MISSED'}`,
  );
} finally {
  await browser.close();
  await sandbox.stop();
}
