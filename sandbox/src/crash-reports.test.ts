/*
 * Runs the crash report intake without a server: a readable stream with a method stands in for the
 * request, a stub swallows the answer, and `list` shows what was kept.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { createCrashReports } from './crash-reports';
import { HttpError } from './http/json';

/**
 * The one chunk is a Buffer, since the body reader adds up chunk lengths and joins the chunks with
 * `Buffer.concat`.
 */
const post = (body: unknown) =>
  Object.assign(Readable.from([Buffer.from(JSON.stringify(body))]), { method: 'POST' }) as unknown as IncomingMessage;

const response = () => ({ writeHead: () => undefined, end: () => undefined }) as unknown as ServerResponse;

describe('crash reports', () => {
  it('keeps well-formed reports, newest last, and refuses others', async () => {
    const reports = createCrashReports(() => 42);
    await reports.handle(post({ message: 'TypeError: boom', stack: null, fatal: true }), response());
    await expect(reports.handle(post({ message: 'no fatal flag' }), response())).rejects.toBeInstanceOf(HttpError);
    await expect(reports.handle(post({ message: 7, stack: null, fatal: true }), response())).rejects.toBeInstanceOf(
      HttpError,
    );
    expect(reports.list()).toEqual([{ message: 'TypeError: boom', stack: null, fatal: true, at: 42 }]);
  });

  it('keeps only the latest 200', async () => {
    const reports = createCrashReports();
    for (let i = 0; i < 205; i += 1)
      await reports.handle(post({ message: `crash ${i}`, stack: null, fatal: true }), response());
    expect(reports.list()).toHaveLength(200);
    // Reports 0 to 204 go in and 200 stay, so 0 to 4 are dropped and number 5 is the oldest left.
    expect(reports.list()[0]?.message).toBe('crash 5');
  });
});
