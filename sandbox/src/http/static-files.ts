// Serves the built app; the app's own paths (no file extension) get index.html so the router can take over.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { pipeline } from 'node:stream/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { HttpError } from './json';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const isFile = async (path: string): Promise<boolean> => {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
};

export function serveStatic(root: string) {
  const rootWithSep = root.endsWith(sep) ? root : root + sep;
  return async (request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      throw new HttpError(405, 'method_not_allowed', 'Use GET here');
    }
    let relative: string;
    try {
      relative = decodeURIComponent(url.pathname);
    } catch {
      throw new HttpError(400, 'bad_request', 'The path is not valid');
    }
    const wanted = normalize(join(root, relative));
    if (!wanted.startsWith(rootWithSep) && wanted !== root) throw new HttpError(404, 'not_found', 'No such file');
    const appPath = extname(relative) === '';
    const file = (await isFile(wanted)) ? wanted : appPath ? join(root, 'index.html') : null;
    if (file === null) throw new HttpError(404, 'not_found', 'No such file');
    if (!(await isFile(file))) {
      throw new HttpError(503, 'app_not_built', 'The app is not built yet: run npm run build');
    }
    // Rebuilds happen often here, so the browser always asks again.
    response.writeHead(200, {
      'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    // A file that goes missing mid-read ends this answer, not the process.
    await pipeline(createReadStream(file), response);
  };
}
