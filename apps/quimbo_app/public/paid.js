// The hosted checkout's return page. It decides nothing: it hands its own address to the app, which reads
// the result from it. Inside the app's checkout frame it tells the app's page; after a full-page trip to the
// checkout it notes the address for the app and goes back to where the app was.
(() => {
  const tripKey = 'kelvora.checkout';
  if (window.parent !== window) {
    window.parent.postMessage({ kelvoraCheckoutReturn: location.href }, location.origin);
    return;
  }
  let returnTo = '/';
  try {
    const trip = JSON.parse(sessionStorage.getItem(tripKey) ?? 'null');
    if (trip && typeof trip.returnTo === 'string') {
      // Only a path of this site: never another origin.
      if (/^\/(?![/\\])/.test(trip.returnTo)) returnTo = trip.returnTo;
      trip.returned = location.href;
      sessionStorage.setItem(tripKey, JSON.stringify(trip));
    }
  } catch {
    // Storage off: the caller still asks the relay about the payment when it is shown again.
  }
  location.replace(returnTo);
})();
