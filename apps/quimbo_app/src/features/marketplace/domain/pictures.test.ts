/*
 * Runs the two picture helpers over tables of URLs. The resize rows share the width 300 and one
 * CDN host, so each row turns on a single condition: the host, the "/upload/" step, or which
 * "/upload/" is taken when there are two. The fetch rows pair a raw value with the page's
 * protocol, because a plain http address is refused on an https page and kept on an http one.
 */
import { describe, expect, it } from 'vitest';
import { fetchablePicture, optimisePicture } from './pictures';

const host = 'res.cloudinary.com';

describe('optimisePicture', () => {
  it.each([
    [
      'the first of two "/upload/" on the CDN',
      'https://res.cloudinary.com/k/image/upload/v1/upload/jollof.png',
      'https://res.cloudinary.com/k/image/upload/q_auto,f_auto,w_300/v1/upload/jollof.png',
    ],
    [
      'another host',
      'https://images.example.com/k/image/upload/jollof.png',
      'https://images.example.com/k/image/upload/jollof.png',
    ],
    [
      'the CDN without "/upload/"',
      'https://res.cloudinary.com/k/image/fetch/jollof.png',
      'https://res.cloudinary.com/k/image/fetch/jollof.png',
    ],
  ])('changes only %s', (_case, url, expected) => {
    expect(optimisePicture(url, 300, host)).toBe(expected);
  });
});

describe('fetchablePicture', () => {
  // The url column is `unknown`, like the helper's parameter, so the row with 42 can go in without
  // a cast.
  it.each<[string, unknown, string, string | null]>([
    ['an https picture', 'https://x.test/a.png', 'https:', 'https://x.test/a.png'],
    ['a plain http picture on an https page', 'http://x.test/a.png', 'https:', null],
    [
      'a plain http picture on the sandbox’s http page',
      'http://127.0.0.1:5180/a.png',
      'http:',
      'http://127.0.0.1:5180/a.png',
    ],
    ['a file name', 'banner.png', 'https:', null],
    ['no text', 42, 'https:', null],
  ])('%s', (_case, url, protocol, expected) => {
    expect(fetchablePicture(url, protocol)).toBe(expected);
  });
});
