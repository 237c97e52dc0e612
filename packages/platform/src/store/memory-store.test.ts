import { describeStoreContract } from './contract/store-contract';
import { createMemoryStore } from './memory-store';

describeStoreContract('memory', async () => {
  const store = createMemoryStore();
  return Promise.resolve({ store, other: store.connect(), cleanup: () => Promise.resolve() });
});
