// The control API's bearer token: new at every start, kept in the data folder for the owner only.
import { randomBytes } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export function writeControlToken(dataDir: string): string {
  const token = randomBytes(32).toString('base64url');
  const path = join(dataDir, 'control-token');
  // A fresh file, so the mode applies even when an older one was looser.
  rmSync(path, { force: true });
  writeFileSync(path, token, { mode: 0o600, flag: 'wx' });
  return token;
}
