// Uncaught errors, from the first line of start-up on, go to the crash reporter as fatal. Reports made
// before the backend's reporter is ready wait for it.
import { crashReportOf, type CrashReport, type CrashReporter } from '@kelvora/platform/device/crash-reports';

export interface CrashSink {
  readonly attach: (reporter: CrashReporter) => void;
  readonly record: (error: unknown) => void;
}

// A start-up that fails in a loop must not hold on to reports without end.
const waitingAtMost = 50;

export function installCrashHandlers(win: Window = window): CrashSink {
  const waiting: CrashReport[] = [];
  let reporter: CrashReporter | null = null;
  const record = (error: unknown) => {
    const report = crashReportOf(error, true);
    if (reporter) reporter.record(report);
    else if (waiting.length < waitingAtMost) waiting.push(report);
  };
  win.addEventListener('error', (event) => {
    record(event.error ?? event.message);
  });
  win.addEventListener('unhandledrejection', (event) => {
    record(event.reason);
  });
  return {
    attach(next) {
      reporter = next;
      for (const report of waiting.splice(0)) next.record(report);
    },
    record,
  };
}
