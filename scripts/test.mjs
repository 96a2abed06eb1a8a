// Every test of the project, in order: checks, unit and screen tests, service tests, browser journeys,
// and the phone bundle (so nothing web-only breaks it).
import { rmSync } from 'node:fs';

import { run, runQuiet, testFiles } from './lib.mjs';

const steps = [
  ['check', 'npm', ['run', 'check']],
  ['unit and screen tests', 'npx', ['jest', '--ci']],
  ['service tests', process.execPath, ['--import', 'tsx', '--test', ...testFiles('server/test')]],
  ['browser journeys', process.execPath, ['scripts/e2e.mjs']],
  ['phone bundle', 'npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android']],
];

const results = [];
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const quiet = name === 'phone bundle';
  const code = await (quiet ? runQuiet : run)(command, args, { env: { ...process.env, CI: '1' } });
  results.push({ name, ok: code === 0, seconds: Math.round((Date.now() - started) / 1000) });
}
rmSync('dist-android', { recursive: true, force: true });

console.log('\n=== summary ===');
for (const { name, ok, seconds } of results)
  console.log(`${ok ? 'passed' : 'FAILED'}  ${name} (${seconds} s)`);
const failed = results.filter((r) => !r.ok).length;
console.log(`${results.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
