/*
 * Runs serveStatic behind a real HTTP server and checks what comes back: file types, the index
 * page fallback, refusals, compressed copies and cache headers. A test calls serve, which writes a
 * small build folder, starts a server on a free port and returns its base address. The folder and
 * the server are kept in shared variables, and afterEach closes and deletes them, so a test should
 * call serve no more than once. Tests that care about exact bytes or headers use rawGet; the rest
 * use fetch. The accept-encoding parser is also called directly, without a server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { sendError } from './json';
import { acceptedEncodings, serveStatic } from './static-files';

let root: string;

/**
 * Repeated text shrinks well: 33 characters times 50 is 1650, which gives the size check on
 * compressed answers a wide margin.
 */
const bundle = 'export const greeting = "hello";\n'.repeat(50);

// As the build leaves a text file: the file and its two compressed copies.
function writeCompressed(path: string, text: string) {
  writeFileSync(path, text);
  writeFileSync(`${path}.br`, brotliCompressSync(text));
  writeFileSync(`${path}.gz`, gzipSync(text));
}

// Node's fetch decodes on its own and hides what came over the wire, so these read raw answers.
function rawGet(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (resolve, reject) => {
      // With agent false the request gets its own one-off connection, so no pooled socket stays
      // open to hold up server.close in afterEach.
      get(url, { headers, agent: false }, (response) => {
        const chunks: Buffer[] = [];
        // Chunks stay Buffers because compressed bytes would be damaged by a conversion to text.
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) });
        });
      }).on('error', reject);
    },
  );
}
let server: Server;

const serve = async (withBuild: boolean) => {
  root = mkdtempSync(join(tmpdir(), 'kelvora-dist-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1)');
  mkdirSync(join(root, 'hashed'));
  writeCompressed(join(root, 'hashed', 'index-AbCd1234.js'), bundle);
  // The font gets no .br or .gz beside it, which is what the test without a vary header depends
  // on.
  writeFileSync(join(root, 'hashed', 'font-AbCd1234.woff2'), 'font');
  // Without the build just index.html is left out; the other files still exist, so the 503 comes
  // from the missing page alone.
  if (withBuild) writeCompressed(join(root, 'index.html'), '<!doctype html><title>Kelvora</title>');
  writeCompressed(join(root, 'sw.js'), 'self.skipWaiting()');
  // This lies beside the build folder, in its parent. The file really exists, so a 404 for it
  // proves that the folder check refused the path, not that nothing was found.
  writeFileSync(join(tmpdir(), 'kelvora-outside.txt'), 'secret');
  const handle = serveStatic(root);
  server = createServer((request, response) => {
    // As the sandbox does: an answer cut off mid-way (the client left) is dropped.
    handle(request, response, new URL(request.url ?? '/', 'http://127.0.0.1')).catch((error: unknown) => {
      // Once the headers are out, a JSON error can no longer replace the answer; cutting the
      // connection is the one way left to show the failure.
      if (response.headersSent) response.destroy();
      else sendError(response, error);
    });
  });
  // Port 0 lets the system pick a free one, which is read back from server.address() after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
};

afterEach(async () => {
  // The callback's argument is ignored, so after a test that started no server, closing the
  // previous one again merely resolves with an error value.
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
  rmSync(join(tmpdir(), 'kelvora-outside.txt'), { force: true });
});

describe('serving the built app', () => {
  it('serves files with their type and the index page for the app’s own paths', async () => {
    const base = await serve(true);
    const script = await fetch(`${base}/assets/app.js`);
    expect(script.headers.get('content-type')).toContain('text/javascript');
    expect(await script.text()).toBe('console.log(1)');
    // None of these paths has a file extension, and the query of the last one is not part of the
    // pathname, so all three fall back to index.html.
    for (const path of ['/', '/order-tracking', '/paid?cancelled=1']) {
      const page = await fetch(`${base}${path}`);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('<title>Kelvora</title>');
    }
  });

  // The missing asset has an extension, so it must not get the index page. In the second path %2f
  // keeps the slash encoded, so fetch does not collapse the ".." itself and the server gets to
  // decode it.
  it.each([
    ['a missing asset', '/assets/missing.js', 404],
    ['a path out of the build folder', '/..%2fkelvora-outside.txt', 404],
  ])('refuses %s', async (_name, path, status) => {
    const base = await serve(true);
    const response = await fetch(`${base}${path}`);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ error: 'not_found' });
  });

  it('says so when the app has not been built', async () => {
    const base = await serve(false);
    const response = await fetch(`${base}/`);
    expect(response.status).toBe(503);
    expect(await response.json()).toMatchObject({ error: 'app_not_built' });
  });
});

describe('compressed copies', () => {
  // Each row gives the accept-encoding sent, the content-encoding expected and the function that
  // turns the raw body back into the bundle.
  it.each<[string, string, string | undefined, (body: Buffer) => Buffer]>([
    ['brotli when the browser takes it', 'gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip when brotli is refused', 'br;q=0, gzip;q=0.8', 'gzip', gunzipSync],
    ['gzip to a browser without brotli', 'gzip', 'gzip', gunzipSync],
    ['the plain file to a browser that takes neither', 'identity', undefined, (body) => body],
  ])('sends %s', async (_case, acceptEncoding, encoding, decode) => {
    const base = await serve(true);
    const answer = await rawGet(`${base}/hashed/index-AbCd1234.js`, { 'accept-encoding': acceptEncoding });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('accept-encoding');
    expect(answer.headers['content-type']).toContain('text/javascript');
    // The length must be that of the copy sent, not of the plain file, or the client would wait
    // for bytes that never come.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer.body).toString()).toBe(bundle);
    // A quarter of 1650 is 412.5, so a plain body wrongly labelled as compressed could not pass.
    if (encoding) expect(answer.body.length).toBeLessThan(bundle.length / 4);
  });

  it('sends a file that has no compressed copy as it is, without a vary', async () => {
    const base = await serve(true);
    const answer = await rawGet(`${base}/hashed/font-AbCd1234.woff2`, { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.body.toString()).toBe('font');
  });

  it.each<[string, string, string[]]>([
    ['nothing', '', []],
    ['weights and spaces', ' GZIP ; q=0.5 ,br', ['gzip', 'br']],
    ['a refusal', 'br;q=0, gzip', ['gzip']],
  ])('reads an accept-encoding of %s', (_case, header, names) => {
    // Names come out in header order, trimmed and in lower case; a weight above zero does not
    // reorder them, so gzip at 0.5 still precedes br.
    expect([...acceptedEncodings(header)]).toEqual(names);
  });
});

describe('caching', () => {
  // "/hashed" is a folder in the build, not a file, so it gets the index page and must carry the
  // page's cache rule rather than that of the files inside it.
  it.each([
    ['a hashed bundle file', '/hashed/index-AbCd1234.js', 'public, max-age=31536000, immutable'],
    ['a hashed font', '/hashed/font-AbCd1234.woff2', 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['the page under an app path', '/hashed', 'no-cache'],
    ['the service worker', '/sw.js', 'no-cache'],
    ['a file under a fixed name', '/assets/app.js', 'no-cache'],
  ])('keeps %s as it should', async (_case, path, cacheControl) => {
    const base = await serve(true);
    const answer = await rawGet(`${base}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a repeated ask for an unchanged file with 304 and no body, per copy', async () => {
    const base = await serve(true);
    const first = await rawGet(`${base}/`, { 'accept-encoding': 'br' });
    const tag = String(first.headers.etag);
    const again = await rawGet(`${base}/`, { 'accept-encoding': 'br', 'if-none-match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The tag ends in the coding's name, so the brotli tag does not match the gzip copy and a full
    // answer follows.
    const otherCopy = await rawGet(`${base}/`, { 'accept-encoding': 'gzip', 'if-none-match': tag });
    expect(otherCopy.status).toBe(200);
    expect(gunzipSync(otherCopy.body).toString()).toContain('<title>Kelvora</title>');
  });
});
