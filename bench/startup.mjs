// Start-up on a mid-range phone over a slow mobile network: our web build against a bare Expo app, both built
// in this run and served by the stand-in service, loaded in turn in Chromium under the same throttling.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  exportWeb,
  findChromium,
  freePort,
  launchChromium,
  root,
  startService,
  stopService,
} from '../scripts/lib.mjs';

const PAINT_GOAL = 2;
// The splash holds on purpose: an 800 ms fade-in, then 2.5 s before it hands over.
const SPLASH_OWN_MS = 800 + 2500;
const AFTER_SPLASH_GOAL_MS = 1500;
const WARM_UPS = 2;
const ROUNDS = 5;
const ROUND_TIMEOUT_MS = 30000;

// A mid-range phone on a slow mobile network: the CPU 4× slower, 562 ms round trips, 1.44 Mbps down and
// 675 kbps up (in bytes per second, as CDP takes them).
const CPU_SLOWDOWN = 4;
const NETWORK = { offline: false, latency: 562, downloadThroughput: 1.44e6 / 8, uploadThroughput: 675e3 / 8 };
const VIEWPORT = { width: 390, height: 844 };

// The bare app draws this one text (bench/bare/index.js).
const BARE_TEXT = 'Hello';
// The role chooser's first button, the one the journeys tap.
const ROLE_BUTTON = 'مريض';

const ourDir = 'bench/out/startup-web';
const bareDir = 'bench/out/startup-bare';
const bareRoot = path.join(root, 'bench', 'bare');
// Called directly rather than through npx: from bench/bare, npx would not see the parent's bin folder.
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

/** The bare app's export, as bench/size.mjs makes it; the CLI's output is shown only when it fails. */
function exportBare(outputDir) {
  return new Promise((resolve, reject) => {
    const args = [expoCli, 'export', '-p', 'web', '--output-dir', path.join(root, outputDir)];
    const child = spawn(process.execPath, args, {
      cwd: bareRoot,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export in bench/bare failed:\n${log}`));
    });
  });
}

function median(values) {
  const defined = values.filter((value) => Number.isFinite(value));
  if (!defined.length) return NaN;
  const sorted = [...defined].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/**
 * Runs in the page before any of its own code. Paint entries come from a buffered observer; the other moments
 * are taken in the first animation frame in which they hold, so they are about when that frame is drawn.
 * When all are in, the page reports them once through the exposed binding.
 */
function probe({ kind, bareText, roleButton }) {
  const marks = {};
  let reported = false;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks[entry.name] = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const pictureLoaded = (img) => !!img && img.complete && img.naturalWidth > 0;
  // As Playwright's "visible": a box of some size and not hidden; "enabled": not disabled for assistive tech.
  const usable = (node) => {
    const box = node.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      node.checkVisibility({ visibilityProperty: true }) &&
      !node.matches('[disabled], [aria-disabled="true"]')
    );
  };
  const opacityOf = (node) => {
    let opacity = 1;
    for (let at = node; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
    return opacity;
  };
  let lastAt;
  const nameOf = (node) => (node.getAttribute('aria-label') ?? node.textContent ?? '').trim();
  const report = () => {
    reported = true;
    window.__startupDone(marks);
  };
  const frame = () => {
    const now = performance.now();
    if (kind === 'ours') {
      if (marks.splash === undefined) {
        // The page draws the splash itself (an inline logo) before the app's code arrives; without it, the
        // app's splash with its logo picture counts.
        const boot = document.querySelector('#boot-splash svg');
        const splash = document.querySelector('[data-testid="splash"]');
        if (boot || splash) marks.splashMounted ??= now;
        if (boot || (splash && pictureLoaded(splash.querySelector('img')))) marks.splash = now;
      }
      const button = [...document.querySelectorAll('[role="button"], button')].find(
        (node) => nameOf(node) === roleButton,
      );
      if (marks.usable === undefined && button && usable(button)) {
        marks.usable = now;
        window.__startupUsable();
      }
      if (marks.usable !== undefined && button) {
        // Informative: the chooser's entrance is over once the button is in view, opaque and at rest.
        const box = button.getBoundingClientRect();
        const at = `${box.top},${box.left}`;
        if (at === lastAt && box.bottom <= innerHeight && opacityOf(button) === 1) marks.settled ??= now;
        lastAt = at;
      }
      if (marks.usable !== undefined && now - marks.usable > 3000) marks.settled ??= NaN;
    } else if (document.body?.textContent.includes(bareText)) {
      marks.text = now;
    }
    const done = kind === 'ours' ? marks.settled !== undefined : marks.text !== undefined;
    if (done && marks['first-contentful-paint'] !== undefined) report();
    else if (!reported) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** One cold load of an app in a fresh context, throttled; resolves to its moments and its first-load traffic. */
async function loadOnce(browser, app) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar-EG' });
  try {
    // A returning visitor who has seen the introduction: the splash then hands over to the role chooser.
    if (app.kind === 'ours') {
      await context.addInitScript(() => localStorage.setItem('nilvora.onboarding', 'true'));
    }
    let resolveDone;
    const done = new Promise((resolve) => (resolveDone = resolve));
    const traffic = new Map();
    let snapshot;
    // What has arrived once the role chooser (or the bare app's text) is there; later answers are not part
    // of the first load.
    const takeSnapshot = () =>
      (snapshot = new Map([...traffic].map(([id, request]) => [id, { ...request }])));
    await context.exposeBinding('__startupUsable', () => void takeSnapshot());
    await context.exposeBinding('__startupDone', (_source, result) => {
      if (!snapshot) takeSnapshot();
      resolveDone(result);
    });
    await context.addInitScript(probe, { kind: app.kind, bareText: BARE_TEXT, roleButton: ROLE_BUTTON });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // CDP's clock is in seconds; times are taken from the page's own request, which starts the navigation.
    let zero;
    const since = (timestamp) => (timestamp - zero) * 1000;
    cdp.on('Network.requestWillBeSent', ({ requestId, request, type, timestamp }) => {
      if (traffic.has(requestId)) return;
      zero ??= timestamp;
      traffic.set(requestId, { url: request.url, type, start: since(timestamp), bytes: 0, done: false });
    });
    cdp.on('Network.responseReceived', ({ requestId, type }) => {
      const request = traffic.get(requestId);
      if (request) request.type = type;
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength, timestamp }) => {
      const request = traffic.get(requestId);
      if (request) Object.assign(request, { bytes: encodedDataLength, end: since(timestamp), done: true });
    });
    cdp.on('Network.loadingFailed', ({ requestId }) => {
      const request = traffic.get(requestId);
      if (request) Object.assign(request, { failed: true, done: true });
    });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.goto(app.url, { waitUntil: 'commit' });
    let timer;
    const marks = await Promise.race([
      done,
      new Promise((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`${app.title} did not finish starting within ${ROUND_TIMEOUT_MS / 1000} s`)),
          ROUND_TIMEOUT_MS,
        );
      }),
    ]).finally(() => clearTimeout(timer));
    if (app.kind === 'ours') {
      // The probe's own reading of "the button named مريض", checked against Playwright's.
      const button = page.getByRole('button', { name: ROLE_BUTTON, exact: true });
      if (!(await button.isVisible()) || !(await button.isEnabled())) {
        throw new Error(`the page reported the role chooser usable, but Playwright sees no usable button`);
      }
    }
    return { marks, requests: [...snapshot.values()] };
  } finally {
    await context.close();
  }
}

/** Time of a fixed piece of work in a page of the app, without and with the CPU slowdown: proves it applies. */
async function cpuSlowdownSeen(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // About 100 ms unthrottled: the slowdown works in time slices, so much shorter work reads too low.
    const work = () =>
      page.evaluate(() => {
        const start = performance.now();
        let sum = 0;
        for (let i = 0; i < 3e7; i++) sum += Math.sqrt(i);
        return sum > 0 ? performance.now() - start : NaN;
      });
    // Set before the navigation, as in the rounds, so that it is seen to carry over to the app's page.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'load' });
    const slow = [];
    const fast = [];
    for (let i = 0; i < 3; i++) {
      if (i > 0) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      slow.push(await work());
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      fast.push(await work());
    }
    // The first sample alone tells whether the rate set before the navigation held in the app's page.
    return { carried: slow[0] / Math.min(...fast), overall: Math.min(...slow) / Math.min(...fast) };
  } finally {
    await context.close();
  }
}

/** Count, bytes and timing of a round's first-load traffic, overall and per resource type. */
function trafficOf(requests) {
  const arrived = requests.filter((request) => request.done && !request.failed);
  const groups = new Map();
  for (const request of arrived) {
    const group = groups.get(request.type) ?? { count: 0, bytes: 0, firstStart: Infinity, lastEnd: 0 };
    group.count += 1;
    group.bytes += request.bytes;
    group.firstStart = Math.min(group.firstStart, request.start);
    group.lastEnd = Math.max(group.lastEnd, request.end);
    groups.set(request.type, group);
  }
  return {
    count: arrived.length,
    bytes: arrived.reduce((sum, request) => sum + request.bytes, 0),
    pending: requests.filter((request) => !request.done),
    groups,
  };
}

function printTraffic(title, rounds) {
  const traffic = rounds.map((round) => trafficOf(round.requests));
  console.log(
    `${title}: ${kib(median(traffic.map((t) => t.bytes)))} in ${median(traffic.map((t) => t.count))} requests (median)`,
  );
  const types = [...new Set(traffic.flatMap((t) => [...t.groups.keys()]))];
  for (const type of types) {
    const of = (field) => median(traffic.map((t) => t.groups.get(type)?.[field] ?? NaN));
    console.log(
      `  ${type.padEnd(10)} ${String(of('count')).padStart(2)} × ${kib(of('bytes')).padStart(10)}, ` +
        `first asked at ${ms(of('firstStart')).padStart(7)}, last in at ${ms(of('lastEnd')).padStart(7)}`,
    );
  }
  const pending = new Map();
  for (const t of traffic) {
    for (const request of t.pending) {
      const name = new URL(request.url).pathname.split('/').pop();
      pending.set(name, [...(pending.get(name) ?? []), request.start]);
    }
  }
  for (const [name, starts] of pending) {
    console.log(
      `  still loading then (in ${starts.length} of ${rounds.length} rounds): ${name}, asked at ${ms(median(starts))}`,
    );
  }
}

async function main() {
  const found = await findChromium();
  if (!found) throw new Error('no Chromium found: set CHROME_PATH, put chromium on PATH, or run npm ci');

  // Our build bakes the service's address in, so its port is chosen first.
  const ourPort = await freePort();
  const ourOrigin = `http://127.0.0.1:${ourPort}`;
  let started = Date.now();
  if ((await exportWeb(ourDir, `${ourOrigin}/api`)) !== 0) throw new Error('the web build failed');
  console.log(`built our app in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  started = Date.now();
  await exportBare(bareDir);
  // Metro leaves its per-project state beside the bare app; it is git-ignored, but not ours to keep.
  rmSync(path.join(bareRoot, '.expo'), { recursive: true, force: true });
  console.log(`built the bare Expo app in ${((Date.now() - started) / 1000).toFixed(1)} s`);

  const dataDirs = [0, 1].map(() => mkdtempSync(path.join(tmpdir(), 'nilvora-bench-startup-')));
  const services = [];
  let browser;
  try {
    // Two instances of the same service, so that both builds get the same compression and caching headers.
    services.push(
      await startService([
        '--port',
        String(ourPort),
        '--web',
        ourDir,
        '--data',
        dataDirs[0],
        '--public-url',
        ourOrigin,
      ]),
    );
    const barePort = await freePort();
    const bareOrigin = `http://127.0.0.1:${barePort}`;
    services.push(
      await startService([
        '--port',
        String(barePort),
        '--web',
        bareDir,
        '--data',
        dataDirs[1],
        '--public-url',
        bareOrigin,
      ]),
    );
    const apps = [
      { kind: 'ours', title: 'our app', url: `${ourOrigin}/` },
      { kind: 'bare', title: 'the bare app', url: `${bareOrigin}/` },
    ];

    browser = await launchChromium(found);
    const slowdown = await cpuSlowdownSeen(browser, apps[1].url);
    if (!(slowdown.carried > 2)) {
      throw new Error(`the CPU slowdown did not carry over the navigation (${slowdown.carried.toFixed(2)}×)`);
    }

    const results = { ours: [], bare: [] };
    for (let round = 0; round < WARM_UPS + ROUNDS; round++) {
      // Alternating which app goes first cancels any advantage of coming right after the other.
      for (const app of round % 2 ? [...apps].reverse() : apps) {
        const result = await loadOnce(browser, app);
        if (round >= WARM_UPS) results[app.kind].push(result);
      }
    }

    const of = (kind, mark) => median(results[kind].map((round) => round.marks[mark]));
    const ours = {
      paint: of('ours', 'first-paint'),
      fcp: of('ours', 'first-contentful-paint'),
      splashMounted: of('ours', 'splashMounted'),
      splash: of('ours', 'splash'),
      usable: of('ours', 'usable'),
      settled: of('ours', 'settled'),
    };
    const bare = {
      paint: of('bare', 'first-paint'),
      fcp: of('bare', 'first-contentful-paint'),
      text: of('bare', 'text'),
    };
    const splashMissing = results.ours.filter((round) => round.marks.splash === undefined).length;

    console.log(
      `throttling: CPU ${CPU_SLOWDOWN}× slower (a fixed loop took ${slowdown.overall.toFixed(2)}× as long), ` +
        `${NETWORK.latency} ms latency, ${(NETWORK.downloadThroughput / 1000).toFixed(0)} kB/s down, ` +
        `${(NETWORK.uploadThroughput / 1000).toFixed(1)} kB/s up, cache disabled, ${VIEWPORT.width}×${VIEWPORT.height}`,
    );
    console.log(
      `rounds: ${WARM_UPS} warm-ups, then ${ROUNDS} cold loads per app in fresh contexts, alternating which goes first;` +
        ' times from navigation start (median)',
    );
    console.log('\nour app:');
    console.log(`  first paint              ${ms(ours.paint).padStart(8)}`);
    console.log(`  first contentful paint   ${ms(ours.fcp).padStart(8)}`);
    console.log(
      `  splash in the page       ${ms(ours.splashMounted).padStart(8)}   (informative: its fade-in starts about here)`,
    );
    console.log(
      `  splash drawn (logo in)   ${ms(ours.splash).padStart(8)}` +
        (splashMissing ? `   (logo not loaded while the splash showed in ${splashMissing} round(s))` : ''),
    );
    console.log(`  role chooser usable      ${ms(ours.usable).padStart(8)}`);
    console.log(
      `  role chooser settled     ${ms(ours.settled).padStart(8)}   (informative: its entrance over, the button in view and opaque)`,
    );
    console.log('bare Expo app:');
    console.log(`  first paint              ${ms(bare.paint).padStart(8)}`);
    console.log(`  first contentful paint   ${ms(bare.fcp).padStart(8)}`);
    console.log(`  text shown               ${ms(bare.text).padStart(8)}`);

    const paintRatio = ours.paint / bare.paint;
    const fcpRatio = ours.fcp / bare.fcp;
    const afterSplash = ours.usable - SPLASH_OWN_MS;
    console.log(`\nratio ours / bare: first paint ${paintRatio.toFixed(2)}×, FCP ${fcpRatio.toFixed(2)}×`);
    console.log(
      `role chooser usable ${ms(afterSplash)} after the splash's own ${(SPLASH_OWN_MS / 1000).toFixed(1)} s`,
    );
    console.log('');
    printTraffic('our first load, until the role chooser is usable', results.ours);
    printTraffic('bare first load, until its text is shown', results.bare);

    const paintOk = paintRatio <= PAINT_GOAL;
    const usableOk = afterSplash <= AFTER_SPLASH_GOAL_MS;
    console.log(
      `\ngoal: first paint at most ${PAINT_GOAL}× the bare app's (${paintRatio.toFixed(2)}×) ${paintOk ? 'PASS' : 'MISS'}; ` +
        `role chooser usable at most ${AFTER_SPLASH_GOAL_MS / 1000} s after the splash's own ` +
        `${(SPLASH_OWN_MS / 1000).toFixed(1)} s (${(afterSplash / 1000).toFixed(2)} s) ${usableOk ? 'PASS' : 'MISS'}`,
    );
  } finally {
    await browser?.close();
    for (const service of services) await stopService(service);
    for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
