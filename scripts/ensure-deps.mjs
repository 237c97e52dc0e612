// Installs the workspace's dependencies when they are missing or older than the lock file.
import { createHash } from 'node:crypto';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const lock = 'package-lock.json';
const stamp = 'node_modules/.deps-stamp';
const digest = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

/**
 * Without a lock file this is null, which forces an install whatever the stamp says.
 */
const wanted = existsSync(lock) ? digest(lock) + digest('package.json') : null;
const have = existsSync(stamp) ? readFileSync(stamp, 'utf8') : null;

if (wanted === null || wanted !== have) {
  console.log('Installing dependencies…');
  execSync(existsSync(lock) ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund', { stdio: 'inherit' });
  // Hashed again because npm install may just have written the lock file. A failed install throws
  // before this line, so it leaves no new stamp.
  writeFileSync(stamp, digest(lock) + digest('package.json'));
}
