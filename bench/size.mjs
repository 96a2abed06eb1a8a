// Web bundle size: our export against a bare Expo app of the same SDK, both built in this run.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const GOAL = 5;
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = path.join(root, 'bench', 'out');
const bareRoot = path.join(root, 'bench', 'bare');
// Called directly rather than through npx: from bench/bare, npx would not see the parent's bin folder
// and could fetch a different expo from the registry.
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

/** Exports a web build with source maps; the CLI's own output is shown only when it fails. */
function exportWeb(projectRoot, outputDir) {
  return new Promise((resolve, reject) => {
    const args = [expoCli, 'export', '-p', 'web', '--output-dir', outputDir, '--source-maps'];
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export in ${path.relative(root, projectRoot) || '.'} failed:\n${log}`));
    });
  });
}

/** The bundles of an export, without the trailing map comments that a build without maps lacks. */
function readBundles(outputDir) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const names = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.js')) : [];
  const loadedAtStart = startScripts(outputDir);
  if (!names.length) throw new Error(`no web bundle under ${path.relative(root, dir)}`);
  return names.map((name) => {
    const code = readFileSync(path.join(dir, name), 'utf8').replace(
      /\n\/\/# (sourceMappingURL|debugId)=.*/g,
      '',
    );
    const mapFile = path.join(dir, `${name}.map`);
    const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : undefined;
    return { name, code, map, atStart: loadedAtStart.has(name) };
  });
}

/** Bundles that the page itself loads; split-off ones load only when a screen that needs them opens. */
function startScripts(outputDir) {
  const html = readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/<script[^>]*src="[^"]*\/([^"/]+\.js)"/g)].map((match) => match[1]));
}

function measure(bundles) {
  let raw = 0;
  let gzip = 0;
  for (const { code } of bundles) {
    const bytes = Buffer.from(code);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const base64 = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** Decodes one source-map segment's VLQ fields. */
function segmentFields(segment) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** The package a bundled source belongs to, by its last node_modules folder. */
function packageOf(source) {
  const at = source.lastIndexOf('/node_modules/');
  if (at < 0)
    return source.startsWith('/src/') || source === '/index.ts' ? '(our code)' : '(bundler runtime)';
  const parts = source.slice(at + '/node_modules/'.length).split('/');
  return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? source);
}

/**
 * Output bytes per package. Metro writes one `__d(…)` call per module, and its map lists sources in module
 * order, so each module's bytes go to the first source its mappings name. JSON modules (icon glyph maps)
 * carry no mappings at all; they take the source that follows the previous module's.
 */
function bytesByPackage(bundles) {
  const totals = new Map();
  const add = (name, bytes) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  for (const { code, map } of bundles) {
    if (!map) continue;
    const lines = code.split('\n');
    const mapLines = map.mappings.split(';');
    let sourceIndex = 0;
    let previousModule = -1;
    let module;
    const flush = () => {
      if (!module) return;
      previousModule = module.source ?? previousModule + 1;
      add(packageOf(map.sources[previousModule] ?? ''), module.bytes);
      module = undefined;
    };
    for (let l = 0; l < lines.length; l++) {
      const line = lines[l] ?? '';
      let firstSource;
      for (const segment of (mapLines[l] ?? '').split(',')) {
        const sourceDelta = segment ? segmentFields(segment)[1] : undefined;
        if (sourceDelta === undefined) continue;
        sourceIndex += sourceDelta;
        firstSource ??= sourceIndex;
      }
      const bytes = Buffer.byteLength(line) + (l < lines.length - 1 ? 1 : 0);
      if (line.startsWith('__d(')) {
        flush();
        module = { source: firstSource, bytes };
      } else if (module && !line.startsWith('__r(')) {
        module.source ??= firstSource;
        module.bytes += bytes;
      } else {
        flush();
        add('(bundler runtime)', bytes);
      }
    }
    flush();
  }
  return totals;
}

/** Proves the bare app was built from the parent's node_modules, not from a copy of its own. */
function checkBareResolution(bundles) {
  const sources = bundles.flatMap(({ map }) => map?.sources ?? []);
  const fromPackages = sources.filter((source) => source.includes('/node_modules/'));
  const outside = fromPackages.filter(
    (source) => !path.resolve(bareRoot, `.${source}`).startsWith(path.join(root, 'node_modules') + path.sep),
  );
  const hasRnWeb = fromPackages.some((source) => source.includes('/node_modules/react-native-web/'));
  if (!fromPackages.length || !hasRnWeb || outside.length) {
    throw new Error(`the bare app did not resolve its packages from ${path.join(root, 'node_modules')}`);
  }
  return fromPackages.length;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main() {
  rmSync(out, { recursive: true, force: true });
  const appOut = path.join(out, 'app');
  const bareOut = path.join(out, 'bare');

  for (const [label, projectRoot, outputDir] of [
    ['our app', root, appOut],
    ['bare Expo app', bareRoot, bareOut],
  ]) {
    const started = Date.now();
    await exportWeb(projectRoot, outputDir);
    console.log(`built ${label} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  // Metro leaves its per-project state beside the bare app; it is git-ignored, but not ours to keep.
  rmSync(path.join(bareRoot, '.expo'), { recursive: true, force: true });

  const app = readBundles(appOut);
  const bare = readBundles(bareOut);
  const bareModules = checkBareResolution(bare);
  const ours = measure(app.filter((bundle) => bundle.atStart));
  const oursAll = measure(app);
  const theirs = measure(bare.filter((bundle) => bundle.atStart));
  const ratio = ours.gzip / theirs.gzip;

  console.log(
    `bare app: ${bareModules} package modules, all resolved from ${path.join(root, 'node_modules')}`,
  );
  console.log(`our app, loaded at start: raw ${kb(ours.raw)}, gzip ${kb(ours.gzip)}`);
  console.log(
    `our app, all ${app.length} bundle(s) incl. those loaded on demand: raw ${kb(oursAll.raw)}, gzip ${kb(oursAll.gzip)} ` +
      `(${(oursAll.gzip / theirs.gzip).toFixed(2)}× the bare app)`,
  );
  console.log(`bare app: ${bare.length} bundle(s), raw ${kb(theirs.raw)}, gzip ${kb(theirs.gzip)}`);
  console.log(
    `ratio at start (ours / bare, gzip): ${ratio.toFixed(2)}×   (raw: ${(ours.raw / theirs.raw).toFixed(2)}×)`,
  );

  const packages = bytesByPackage(app);
  const ranked = [...packages].filter(([name]) => !name.startsWith('(')).sort((a, b) => b[1] - a[1]);
  console.log('largest packages in our bundle (raw output bytes, from the source map):');
  for (const [name, bytes] of ranked.slice(0, 10)) {
    const share = ((100 * bytes) / ours.raw).toFixed(1).padStart(5);
    console.log(`  ${kb(bytes).padStart(11)} ${share}%  ${name}`);
  }
  const ownBytes = packages.get('(our code)') ?? 0;
  console.log(
    `  ${kb(ownBytes).padStart(11)} ${((100 * ownBytes) / ours.raw).toFixed(1).padStart(5)}%  (our code)`,
  );

  console.log(`goal: at most ${GOAL}× ${ratio <= GOAL ? 'PASS' : 'MISS'}`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
