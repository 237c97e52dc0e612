// Crash reports from the app, kept for tests and demos to read through the control API.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, readJsonObject, requireMethod, sendJson } from './http/json';
import { createRecentRecords } from './recent-records';

export interface CrashReport {
  readonly message: string;
  readonly stack: string | null;
  readonly fatal: boolean;
  /** Milliseconds since the epoch. */
  readonly at: number;
}

export interface CrashReports {
  readonly handle: (request: IncomingMessage, response: ServerResponse) => Promise<void>;
  readonly list: () => readonly CrashReport[];
  readonly clear: () => void;
}

/**
 * Counted in UTF-16 units, for `message` and `stack` separately. Longer text is cut, not refused.
 */
const textLimit = 20_000;

export function createCrashReports(now: () => number = Date.now): CrashReports {
  const reports = createRecentRecords<CrashReport>();
  return {
    handle: async (request, response) => {
      requireMethod(request, 'POST');
      const { message, stack, fatal } = await readJsonObject(request);
      // `stack` has to be given even when there is none: a missing one is undefined, which is
      // neither null nor a string, so the report is refused.
      if (typeof message !== 'string' || (stack !== null && typeof stack !== 'string') || typeof fatal !== 'boolean') {
        throw new HttpError(
          400,
          'bad_request',
          'A report is { message: text, stack: text or null, fatal: true or false }',
        );
      }
      // Only the checked fields are copied, so extra keys of the body are dropped, and the time is
      // this process's own, whatever the sender gives. A refused report throws before this and
      // leaves the list as it was.
      reports.add({
        message: message.slice(0, textLimit),
        stack: stack?.slice(0, textLimit) ?? null,
        fatal,
        at: now(),
      });
      sendJson(response, 200, {});
    },
    list: reports.list,
    clear: reports.clear,
  };
}
