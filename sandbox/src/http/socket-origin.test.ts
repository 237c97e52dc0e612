/*
 * Feeds the origin check bare objects that carry only headers, which is all it reads of a request.
 */
import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { isAllowedSocketOrigin } from './socket-origin';

const upgrade = (host: string, origin?: string) =>
  ({ headers: { host, ...(origin === undefined ? {} : { origin }) } }) as unknown as IncomingMessage;

describe('socket origins', () => {
  // The refusals fail for different reasons. Port 5181 is on loopback but differs from the host
  // asked for; the rebound name agrees with its host but is not a loopback name; "null" is a text
  // that was sent, not a missing header.
  it.each<[string, string, string | undefined, boolean]>([
    ['the sandbox’s own page', '127.0.0.1:5180', 'http://127.0.0.1:5180', true],
    ['the dev server’s page through its proxy', '127.0.0.1:5173', 'http://127.0.0.1:5173', true],
    ['a page on localhost', 'localhost:5180', 'http://localhost:5180', true],
    ['a program that sends no origin', '127.0.0.1:5180', undefined, true],
    ['another site', '127.0.0.1:5180', 'https://attacker.example', false],
    ['another loopback port', '127.0.0.1:5180', 'http://127.0.0.1:5181', false],
    ['a rebound name pointing at loopback', 'attacker.example:5180', 'http://attacker.example:5180', false],
    ['a sandboxed frame', '127.0.0.1:5180', 'null', false],
  ])('%s: %s', (_, host, origin, allowed) => {
    expect(isAllowedSocketOrigin(upgrade(host, origin))).toBe(allowed);
  });
});
