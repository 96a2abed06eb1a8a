// Browser journeys: a web build made against a fresh stand-in service on a free port, driven by Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportWeb, findChromium, freePort, root, run, startService, testFiles } from './lib.mjs';

const chromium = await findChromium();
if (!chromium) {
  console.error(
    'No Chromium found: set CHROME_PATH to its executable, put chromium on PATH, or run npm ci so that the packaged one is there.',
  );
  process.exit(1);
}

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
// A folder of this run's own, so that two runs on one machine do not build over each other.
const outDir = mkdtempSync(path.join(root, 'dist-e2e-'));
if ((await exportWeb(outDir, `${origin}/api`)) !== 0) process.exit(1);

const dataDir = mkdtempSync(path.join(tmpdir(), 'nilvora-e2e-'));
const { child, hooksSecret } = await startService([
  '--port',
  String(port),
  '--web',
  outDir,
  '--data',
  dataDir,
  '--test-hooks',
]);
const files = process.argv.slice(2);
const code = await run(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...(files.length ? files : testFiles('e2e'))],
  {
    env: {
      ...process.env,
      E2E_ORIGIN: origin,
      E2E_HOOKS_SECRET: hooksSecret,
      CHROME_PATH: chromium.path,
      CHROME_ARGS: JSON.stringify(chromium.args),
    },
  },
);
child.kill('SIGTERM');
rmSync(dataDir, { recursive: true, force: true });
rmSync(outDir, { recursive: true, force: true });
process.exit(code);
