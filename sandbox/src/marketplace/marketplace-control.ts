// The control calls of the stores' image CDN: the pictures the app asked for.
import type { IncomingMessage } from 'node:http';
import type { Pictures } from './pictures';

export interface MarketplaceControlDeps {
  readonly pictures: Pictures;
}

type Route = (request: IncomingMessage, url: URL) => Promise<unknown>;

export function marketplaceControlRoutes({ pictures }: MarketplaceControlDeps): Record<string, Route> {
  return {
    'GET /control/pictures': () => Promise.resolve({ pictures: pictures.list() }),
  };
}
