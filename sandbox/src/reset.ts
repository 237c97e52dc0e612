// Reseeds the data folder (SANDBOX_DATA, or .sandbox/): seed documents and seeded accounts only.
// Stop a sandbox running on the folder first, or use its control API's reset instead.
import { StoreEngine } from '@kelvora/platform/store/engine/store-engine';
import { createAccounts } from './auth/accounts';
import { openDatabase } from './persistence/database';
import { createSqliteStorage } from './persistence/sqlite-storage';
import { readSandboxEnv } from './sandbox-env';
import { resetWorld } from './seed/seed-world';
import { ensureDataFolder, explainingStartProblems } from './start-problems';

const { dataDir, port } = await explainingStartProblems(() => {
  const settings = readSandboxEnv();
  ensureDataFolder(settings.dataDir);
  return settings;
});
const db = openDatabase(dataDir);
// The pictures point at the sandbox that will serve this folder, on its port.
resetWorld({
  db,
  engine: new StoreEngine({ storage: createSqliteStorage(db) }),
  accounts: createAccounts(db),
  origin: `http://127.0.0.1:${port}`,
});
db.close();
console.log(`Sandbox data reseeded in ${dataDir}`);
