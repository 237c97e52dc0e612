// Where uncaught errors go. Every adapter records and never throws.
import { debugLog } from '../debug-log';

export interface CrashReport {
  readonly message: string;
  readonly stack: string | null;
  readonly fatal: boolean;
}

export interface CrashReporter {
  record(report: CrashReport): void;
}

export function crashReportOf(error: unknown, fatal: boolean): CrashReport {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack ?? null, fatal };
  let message: string;
  try {
    message = String(error);
  } catch {
    message = 'unprintable error';
  }
  return { message, stack: null, fatal };
}

/** Where no crash service is to be had: the report goes to the debug log. */
export function debugLogCrashReports(): CrashReporter {
  return {
    record(report) {
      debugLog(`Crash${report.fatal ? ' (fatal)' : ''}: ${report.message}`);
    },
  };
}
