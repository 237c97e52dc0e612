// Serves the built app; the app's own paths (no file extension) get index.html so the router can take over.
// Text files go out in the compressed copy the build made beside them, when the browser accepts it.
import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import { pipeline } from 'node:stream/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { cacheControlFor } from './cache-policy';
import { HttpError } from './json';

/**
 * Keys are matched exactly as extname returns them, with the dot and in the file's own case. An
 * extension not listed here is sent as application/octet-stream.
 */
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
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// In order of preference, with the suffix of the copy the build wrote.
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/**
 * Null covers a missing path, a failed stat and a folder alike. That is how "/" and folder paths
 * end up at the index page instead of being read as files.
 */
const fileStats = async (path: string): Promise<Stats | null> => {
  try {
    const found = await stat(path);
    return found.isFile() ? found : null;
  } catch {
    return null;
  }
};

/** The codings a browser accepts, from its accept-encoding header; `q=0` refuses one. */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const q = params.find((param) => param.startsWith('q='));
    // A weight that is empty or not a number also counts as a refusal: Number('') is 0 and NaN > 0
    // is false. No weight at all means accepted.
    if (name !== '' && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(name);
  }
  return accepted;
}

async function chooseVariant(file: string, header: string | undefined) {
  const accepted = acceptedEncodings(header);
  // The order of this list decides, not the client's weights: "gzip;q=1, br;q=0.1" still gets
  // brotli if that copy exists. A copy that was not built is passed over for the next one.
  for (const encoding of encodings) {
    if (!accepted.has(encoding.name)) continue;
    const found = await fileStats(file + encoding.suffix);
    if (found) return { path: file + encoding.suffix, stats: found, encoding: encoding.name };
  }
  return null;
}

/**
 * Size and whole milliseconds of the change time, both in base 36, then the coding: a 1000-byte
 * brotli copy starts with "rs-" and ends with "-br". The coding keeps the tags of two copies apart
 * even if size and time agree.
 */
const entityTag = (stats: Stats, encoding: string | null) =>
  `"${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;

export function serveStatic(root: string) {
  // The separator matters for the prefix check: with a root of "/dist" alone, "/dist-old/x" would
  // also start with it.
  const rootWithSep = root.endsWith(sep) ? root : root + sep;
  return async (request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      throw new HttpError(405, 'method_not_allowed', 'Use GET here');
    }
    let relative: string;
    try {
      // Decoding comes before normalize, so an encoded "..%2f" is resolved like a plain one and
      // then meets the folder check. A broken escape such as "%" throws and becomes a 400.
      relative = decodeURIComponent(url.pathname);
    } catch {
      throw new HttpError(400, 'bad_request', 'The path is not valid');
    }
    const wanted = normalize(join(root, relative));
    if (!wanted.startsWith(rootWithSep) && wanted !== root) throw new HttpError(404, 'not_found', 'No such file');
    const appPath = extname(relative) === '';
    const file = (await fileStats(wanted)) ? wanted : appPath ? join(root, 'index.html') : null;
    if (file === null) throw new HttpError(404, 'not_found', 'No such file');
    // For a file found above this repeats the stat; for the fallback it is the first look, so null
    // here normally means that index.html is missing.
    const plain = await fileStats(file);
    if (!plain) throw new HttpError(503, 'app_not_built', 'The app is not built yet: run npm run build');

    const variant = await chooseVariant(file, request.headers['accept-encoding']);
    // Path, stats and coding travel together so that the tag and the length describe the very
    // bytes sent. The content type still comes from the plain name, since "app.js.br" would yield
    // ".br".
    const sent = variant ?? { path: file, stats: plain, encoding: null };
    const tag = entityTag(sent.stats, sent.encoding);
    const headers: Record<string, string | number> = {
      'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
      'cache-control': cacheControlFor(file === wanted ? url.pathname : '/index.html'),
      etag: tag,
    };
    // Caches must keep the copies apart when the build made compressed ones.
    if (variant ?? (await chooseVariant(file, 'br, gzip'))) headers.vary = 'accept-encoding';
    if (sent.encoding) headers['content-encoding'] = sent.encoding;
    if (request.headers['if-none-match'] === tag) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
    // Set after the 304 branch, which has no body. A HEAD answer does carry the length, though it
    // ends without one.
    headers['content-length'] = sent.stats.size;
    response.writeHead(200, headers);
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    // A file that goes missing mid-read ends this answer, not the process.
    await pipeline(createReadStream(sent.path), response);
  };
}
