// Benchmarks: `node scripts/bench.mjs [size|decode|grid|startup|shrink]`; with no name, all run in turn.
// A missed goal is reported, not failed: the exit code is non-zero only when a benchmark could not run.
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

const benchmarks = {
  size: { title: 'Web bundle size (gzip, ours / bare Expo app)', args: ['bench/size.mjs'] },
  decode: {
    title: 'Records codec decode (JSON.parse + fromJson / JSON.parse)',
    args: ['--expose-gc', '--import', 'tsx', 'bench/decode.ts'],
  },
  grid: {
    title: 'Product grid and cart drawn in Chromium (1,000 items / 10 items)',
    args: ['bench/grid.mjs'],
  },
  startup: {
    title: 'Start-up on a throttled phone (first paint ours / bare, role chooser after the splash)',
    args: ['bench/startup.mjs'],
  },
  shrink: {
    title: 'A 12-megapixel prescription photo sent from the browser (bytes as taken / bytes sent)',
    args: ['bench/shrink.mjs'],
  },
};

/** Runs one benchmark with its output shown as it comes; resolves to its exit code and its verdict line. */
function runBenchmark({ args }) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.on('error', () => resolve({ code: 1 }));
    child.on('exit', (code, signal) => {
      const verdict = /^goal: .*$/m.exec(output)?.[0];
      resolve({ code: code ?? (signal ? 1 : 0), verdict });
    });
  });
}

const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !(name in benchmarks));
if (unknown.length) {
  console.error(`unknown benchmark: ${unknown.join(', ')} (known: ${Object.keys(benchmarks).join(', ')})`);
  process.exit(2);
}

const summary = [];
let failed = false;
for (const name of wanted.length ? wanted : Object.keys(benchmarks)) {
  const benchmark = benchmarks[name];
  console.log(`\n== ${benchmark.title} ==`);
  const { code, verdict } = await runBenchmark(benchmark);
  if (code !== 0 || !verdict) failed = true;
  summary.push(`${name.padEnd(7)} ${code === 0 && verdict ? verdict : `could not run (exit ${code})`}`);
}
console.log(`\n== Summary ==\n${summary.join('\n')}`);
process.exit(failed ? 1 : 0);
