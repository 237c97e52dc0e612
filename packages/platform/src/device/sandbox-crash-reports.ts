// Crash reports go to the sandbox, where tests and demos can read them.
import type { CrashReporter } from './crash-reports';

export function sandboxCrashReports(origin: string, post: typeof fetch = fetch): CrashReporter {
  return {
    record(report) {
      post(`${origin}/crash-reports`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(report),
        keepalive: true,
      }).catch(() => undefined);
    },
  };
}
