// No crash collection on the web: a crash becomes an analytics "exception" event.
import type { FirebaseApp } from 'firebase/app';
import type { CrashReporter } from './crash-reports';

// Analytics caps event texts; the head of the message and stack is what identifies a crash.
const descriptionLimit = 150;

export async function firebaseCrashReports(app: FirebaseApp): Promise<CrashReporter> {
  const sdk = await import('firebase/analytics');
  if (!(await sdk.isSupported())) throw new Error('Analytics is not supported in this browser');
  const analytics = sdk.getAnalytics(app);
  return {
    record(report) {
      try {
        const description = [report.message, report.stack ?? ''].join('\n').slice(0, descriptionLimit);
        sdk.logEvent(analytics, 'exception', { description, fatal: report.fatal });
      } catch {
        // A crash report must never cause another.
      }
    },
  };
}
