// The service worker of a sandbox build: the offline shell and notice taps. The sandbox shows its pushes
// from the page, so there is no push handler here.
import { serveAppShell } from './app-shell';
import { routeNoticeTaps } from './notice-taps';
import { workerScope } from './worker-scope';

declare const self: { readonly __WB_MANIFEST: Parameters<typeof serveAppShell>[1] };

routeNoticeTaps(workerScope);
serveAppShell(workerScope, self.__WB_MANIFEST);
