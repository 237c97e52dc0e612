/*
 * Runs the precompression on a small real folder in the system's temporary directory and reads
 * back what is on disk. A page sits at the root and a script, a picture and a font one level down,
 * so one run covers both the descent into folders and the choice by file extension.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, expect, it } from 'vitest';
import { precompressFolder } from './precompress';

let folder: string;
afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

it('writes a brotli and a gzip copy of each text file, in every folder, and leaves pictures and fonts alone', async () => {
  folder = mkdtempSync(join(tmpdir(), 'kelvora-build-'));
  mkdirSync(join(folder, 'hashed'));
  // 33 characters repeated 40 times give 1320, so the brotli copy must stay under 132 bytes below.
  const script = 'console.log("the first screen");\n'.repeat(40);
  writeFileSync(join(folder, 'index.html'), '<!doctype html>');
  writeFileSync(join(folder, 'hashed', 'index-AbCd1234.js'), script);
  writeFileSync(join(folder, 'hashed', 'art-AbCd1234.png'), 'png');
  writeFileSync(join(folder, 'hashed', 'face-AbCd1234.woff2'), 'woff2');

  await precompressFolder(folder);

  // The exact list also shows that the picture and the font got no copies.
  expect(readdirSync(join(folder, 'hashed')).sort()).toEqual([
    'art-AbCd1234.png',
    'face-AbCd1234.woff2',
    'index-AbCd1234.js',
    'index-AbCd1234.js.br',
    'index-AbCd1234.js.gz',
  ]);
  const brotli = readFileSync(join(folder, 'hashed', 'index-AbCd1234.js.br'));
  expect(brotliDecompressSync(brotli).toString()).toBe(script);
  expect(brotli.length).toBeLessThan(script.length / 10);
  expect(gunzipSync(readFileSync(join(folder, 'hashed', 'index-AbCd1234.js.gz'))).toString()).toBe(script);
  expect(gunzipSync(readFileSync(join(folder, 'index.html.gz'))).toString()).toBe('<!doctype html>');
});
