// How long a browser may keep each file of the built app. The bundler puts every file whose name carries a
// hash of its content in one folder: those never change, so they are kept for a year without asking again.
// Everything else (the page, the service worker, the manifest, the pictures under fixed names) is asked
// for again on every use. Production hosting states the same in `firebase.json`.
export const hashedFolder = '/hashed/';

export const immutable = 'public, max-age=31536000, immutable';
export const revalidate = 'no-cache';

export function cacheControlFor(path: string): string {
  return path.startsWith(hashedFolder) ? immutable : revalidate;
}
