// While held, the sign-in gate lets every move through and the router does not move on its own, so a flow
// that changes the account under the customer (deleting it) ends with its own message before the router
// reacts. Released, the router looks again at once.
import { atom } from 'jotai';
import type { AppStore } from '../services/app-services';

/** How many flows hold the redirect now. */
export const redirectHoldProvider = atom(0);

export async function withRedirectHeld<T>(store: AppStore, run: () => Promise<T>): Promise<T> {
  store.set(redirectHoldProvider, (holds) => holds + 1);
  try {
    return await run();
  } finally {
    store.set(redirectHoldProvider, (holds) => holds - 1);
  }
}
