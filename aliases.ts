// Import aliases of the workspace packages, shared by Vite, Vitest and the Node side.
import { fileURLToPath } from 'node:url';

const root = (relative: string) => fileURLToPath(new URL(relative, import.meta.url));

export const workspaceAliases = [
  { find: /^@kelvora\/platform\//, replacement: `${root('./packages/platform/src')}/` },
  { find: /^kelvora_core\//, replacement: `${root('./packages/kelvora_core/src')}/` },
];
