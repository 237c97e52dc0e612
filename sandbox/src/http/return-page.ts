// The app's payment return page: "/paid" and every path below it answer with its one static file, which the
// app's own pages may frame (the checkout frame lands there) and no other site may.
import type { IncomingMessage, ServerResponse } from 'node:http';

type Handler = (request: IncomingMessage, response: ServerResponse, url: URL) => Promise<void>;

export const returnPagePath = '/paid';
const returnPageFile = '/paid.html';

const isReturnPath = (path: string) =>
  path === returnPagePath || path === returnPageFile || path.startsWith(`${returnPagePath}/`);

export function withReturnPage(statics: Handler): Handler {
  return (request, response, url) => {
    if (!isReturnPath(url.pathname)) return statics(request, response, url);
    response.setHeader('content-security-policy', "frame-ancestors 'self'");
    response.setHeader('x-frame-options', 'SAMEORIGIN');
    return statics(request, response, new URL(returnPageFile, url));
  };
}
