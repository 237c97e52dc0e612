// A benchmark of the first screen (not a test): Lighthouse, mobile with its simulated slow network and CPU,
// three times on the sign-in screen served by the sandbox and three times on a bare React page built here
// with the same versions, then the medians side by side. Run by `npm run bench`.
import { execFile, execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { launchSandbox } from '../support/sandbox';

/**
 * Two folders up from this one, the directory that holds node_modules, apps and e2e; the paths and
 * the app's build start from it.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Keep this odd, so that the median is a middle run and not the upper of two.
 */
const runs = 3;
const chromeFlags = '--headless=new --no-sandbox --disable-gpu --disable-background-networking';

/**
 * The score runs from 0 to 100, times are in milliseconds, sizes are in units of 1024 bytes, and
 * layout shift has no unit.
 */
interface Figures {
  readonly score: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
  readonly scriptKb: number;
  readonly totalKb: number;
}

/**
 * Just the parts of Lighthouse's JSON read below. The parsed file is cast to this without a check,
 * so the parts that may be absent are optional and handled where they are read.
 */
interface LighthouseReport {
  readonly runtimeError?: { readonly code: string; readonly message: string };
  readonly categories: { readonly performance: { readonly score: number | null } };
  readonly audits: Readonly<
    Record<
      string,
      {
        readonly numericValue?: number;
        readonly details?: { readonly items?: readonly { resourceType?: string; transferSize?: number }[] };
      }
    >
  >;
}

/**
 * Must stay asynchronous: the bare page's preview server runs in this same process, and a blocking
 * call would keep it from answering Lighthouse. A failing exit code rejects the promise and ends
 * the benchmark.
 */
const run = promisify(execFile);

async function lighthouse(url: string, folder: string, index: number): Promise<Figures> {
  const output = join(folder, `run-${index}.json`);
  await run(
    join(root, 'node_modules/.bin/lighthouse'),
    [
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${output}`,
      '--quiet',
      `--chrome-flags=${chromeFlags}`,
    ],
    { env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? '/usr/bin/chromium' } },
  );
  const report = JSON.parse(readFileSync(output, 'utf8')) as LighthouseReport;
  // Checked before any figure is read, because a report can be written even when the page failed
  // to load.
  if (report.runtimeError) throw new Error(`Lighthouse could not measure ${url}: ${report.runtimeError.message}`);
  // Compares with undefined, since 0 is a proper result, for example no layout shift at all. A
  // missing figure throws, so it cannot pass for a good one.
  const audit = (id: string) => {
    const value = report.audits[id]?.numericValue;
    if (value === undefined) throw new Error(`Lighthouse recorded no ${id} for ${url}`);
    return value;
  };
  // Unlike the audits, a resource type with no entry counts as 0 KB. A transferSize of 122,880
  // bytes gives 120.
  const transferred = (type: string) =>
    (report.audits['resource-summary']?.details?.items?.find((item) => item.resourceType === type)?.transferSize ?? 0) /
    1024;
  // Lighthouse scores from 0 to 1, and rounding removes floating-point dust: 0.57 * 100 is
  // 56.99999999999999 and becomes 57. A null score counts as 0 and so misses the target.
  return {
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    fcpMs: audit('first-contentful-paint'),
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    scriptKb: transferred('script'),
    totalKb: transferred('total'),
  };
}

async function measure(label: string, url: string, folder: string): Promise<Figures[]> {
  const figures: Figures[] = [];
  for (let index = 0; index < runs; index += 1) {
    console.log(`Lighthouse on the ${label}, run ${index + 1} of ${runs}`);
    // Awaited one by one, so the runs do not compete for the CPU. The app's reports are numbered 0
    // to 2 and the bare page's 3 to 5, which keeps them from overwriting each other; the exact
    // label 'app' decides which.
    figures.push(await lighthouse(url, folder, figures.length + (label === 'app' ? 0 : runs)));
  }
  return figures;
}

/**
 * Sorts a copy, as sort works in place, and by number, as the default order is by text. For 900,
 * 1200 and 1000 the middle index is 1 and the result 1000; an empty list gives NaN.
 */
const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

/**
 * A target of null marks a row shown for information, which cannot fail the benchmark.
 */
interface Row {
  readonly label: string;
  readonly key: keyof Figures;
  readonly show: (value: number) => string;
  readonly target: (app: number, bare: number) => { readonly text: string; readonly met: boolean } | null;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kb = (value: number) => `${value.toFixed(0)} KB`;

const rows: readonly Row[] = [
  { label: 'performance score', key: 'score', show: String, target: (app) => ({ text: '>= 95', met: app >= 95 }) },
  { label: 'first contentful paint', key: 'fcpMs', show: seconds, target: () => null },
  {
    label: 'largest contentful paint',
    key: 'lcpMs',
    show: seconds,
    // Relative to the machine's own result: a bare page at 1,200 ms allows the app 1,800 ms.
    target: (app, bare) => ({ text: '<= 1.5 x bare', met: app <= 1.5 * bare }),
  },
  {
    label: 'total blocking time',
    key: 'tbtMs',
    show: (ms) => `${ms.toFixed(0)} ms`,
    // The unrounded median is compared, so 50.4 ms prints as "50 ms" and still misses.
    target: (app) => ({ text: '<= 50 ms', met: app <= 50 }),
  },
  {
    label: 'layout shift',
    key: 'cls',
    show: (value) => value.toFixed(3),
    target: (app) => ({ text: '<= 0.02', met: app <= 0.02 }),
  },
  {
    label: 'JavaScript transferred',
    key: 'scriptKb',
    show: kb,
    target: (app) => ({ text: '<= 120 KB', met: app <= 120 }),
  },
  { label: 'everything transferred', key: 'totalKb', show: kb, target: () => null },
];

function printTable(app: readonly Figures[], bare: readonly Figures[]): boolean {
  const lines = [['', 'app', 'bare page', 'app / bare', 'target', '']];
  let allMet = true;
  for (const row of rows) {
    // Each figure gets its own median, so the numbers in one column may come from different runs.
    const a = median(app.map((figures) => figures[row.key]));
    const b = median(bare.map((figures) => figures[row.key]));
    const target = row.target(a, b);
    if (target && !target.met) allMet = false;
    // A bare median of 0, quite possible for blocking time or layout shift, shows "-" in place of
    // a meaningless ratio.
    lines.push([
      row.label,
      row.show(a),
      row.show(b),
      b === 0 ? '-' : (a / b).toFixed(2),
      target?.text ?? '',
      target ? (target.met ? 'met' : 'MISSED') : '',
    ]);
  }
  const widths = lines[0]?.map((_, column) => Math.max(...lines.map((line) => line[column]?.length ?? 0))) ?? [];
  console.log(`\nFirst screen, Lighthouse mobile, medians of ${runs} runs each:`);
  for (const line of lines) {
    console.log(
      line
        .map((cell, column) => cell.padEnd(widths[column] ?? 0))
        .join('  ')
        .trimEnd(),
    );
  }
  return allMet;
}

// Blocks until the app is built against the sandbox backend, so the sandbox launched below has a
// finished build; a failed build throws and ends the run here.
execFileSync('node_modules/.bin/vite', ['build', '--config', 'apps/quimbo_app/vite.config.ts', '--logLevel', 'error'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_KELVORA_BACKEND: 'sandbox' },
});
// The reports stay for a look after the run; the folder is ignored by git.
const work = join(root, 'e2e/.artifacts/lighthouse');
// Clears the last run's reports first, and must come before the bare page's build, whose output
// goes into the same folder.
rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });
const bareRoot = fileURLToPath(new URL('bare-page', import.meta.url));
/**
 * Shared by build and preview, so the server looks in the folder the build wrote to. Port 0 lets
 * the system pick a free one, which is why the address is read from resolvedUrls.
 */
const bareConfig = {
  root: bareRoot,
  configFile: false as const,
  logLevel: 'error' as const,
  plugins: [react()],
  build: { outDir: join(work, 'bare-dist') },
  preview: { host: '127.0.0.1', port: 0 },
};
await build(bareConfig);

const sandbox = await launchSandbox();
const bareServer = await preview(bareConfig);
try {
  const bareUrl = bareServer.resolvedUrls?.local[0];
  if (!bareUrl) throw new Error('The bare page’s server gave no address');
  const app = await measure('app', `${sandbox.url}/`, work);
  const bare = await measure('bare page', bareUrl, work);
  // Sets the exit code without exiting, so the finally block still closes both servers.
  if (!printTable(app, bare)) process.exitCode = 1;
} finally {
  await new Promise<void>((resolve) => {
    bareServer.httpServer.close(() => {
      resolve();
    });
  });
  await sandbox.stop();
}
