// Starts the sandbox from the environment and prints where it runs (never a secret).
import { startSandbox } from './sandbox';
import { readSandboxEnv } from './sandbox-env';

const sandbox = await startSandbox(readSandboxEnv());
console.log(`Kelvora sandbox running at ${sandbox.url}/`);

const stop = () => {
  sandbox.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
