// Runs every benchmark, each to its end even when one before it missed a target; fails when any did.
import { spawnSync } from 'node:child_process';

const benches = ['sandbox/bench/bench.ts', 'e2e/bench/orders-bench.ts', 'e2e/bench/lighthouse-bench.ts'];

const missed = benches.filter(
  (bench) => spawnSync('node_modules/.bin/tsx', [bench], { stdio: 'inherit' }).status !== 0,
);
if (missed.length > 0) {
  console.log(`\nTargets missed or a benchmark failed: ${missed.join(', ')}`);
  process.exitCode = 1;
}
