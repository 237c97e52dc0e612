import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { sendError } from './json';
import { serveStatic } from './static-files';

let root: string;
let server: Server;

const serve = async (withBuild: boolean) => {
  root = mkdtempSync(join(tmpdir(), 'kelvora-dist-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1)');
  if (withBuild) writeFileSync(join(root, 'index.html'), '<!doctype html><title>Kelvora</title>');
  writeFileSync(join(tmpdir(), 'kelvora-outside.txt'), 'secret');
  const handle = serveStatic(root);
  server = createServer((request, response) => {
    handle(request, response, new URL(request.url ?? '/', 'http://127.0.0.1')).catch((error: unknown) => {
      sendError(response, error);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
};

afterEach(async () => {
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
    for (const path of ['/', '/order-tracking', '/paid?cancelled=1']) {
      const page = await fetch(`${base}${path}`);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('<title>Kelvora</title>');
    }
  });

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
