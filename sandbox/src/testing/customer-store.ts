// A seeded customer's store client over the sandbox socket, signed in through the chooser's endpoint.
import { WebSocket } from 'ws';
import { createSandboxStore, type SandboxStore, type SandboxStoreOptions } from '@kelvora/platform/store/sandbox-store';

export async function signInAs(url: string, uid: string): Promise<string> {
  const response = await fetch(`${url}/auth/sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uid }),
  });
  if (!response.ok) throw new Error(`Signing in ${uid} failed with ${response.status}`);
  return ((await response.json()) as { idToken: string }).idToken;
}

/** A store client that always presents this ID token. */
export function storeWithToken(url: string, idToken: string): SandboxStore {
  const tokens: SandboxStoreOptions['tokens'] = {
    getIdToken: () => Promise.resolve(idToken),
    onIdTokenChanged: (listener) => {
      listener(idToken);
      return () => undefined;
    },
  };
  return createSandboxStore({ url: `${url.replace(/^http/, 'ws')}/store`, tokens, WebSocketImpl: WebSocket });
}
