// Starts the sandbox from the environment and prints where it runs and what to do first (never a secret).
import { startSandbox } from './sandbox';
import { readSandboxEnv } from './sandbox-env';
import { ensureDataFolder, explainingStartProblems } from './start-problems';

const sandbox = await explainingStartProblems(() => {
  const settings = readSandboxEnv();
  ensureDataFolder(settings.dataDir);
  return startSandbox(settings);
});
console.log(`Kelvora sandbox running at ${sandbox.url}/`);
console.log('Open it in Chrome or Chromium, tap “Continue with Google” and pick a demo customer. Ctrl+C stops it.');

const stop = () => {
  sandbox.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
