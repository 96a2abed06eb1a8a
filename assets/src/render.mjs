// Renders the hand-written SVG sources in this folder to the picture files in ../images.
// Run from the project root:  node assets/src/render.mjs
// The outputs are committed, so this is not part of the app build.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.join(here, '..', 'images');
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

const GREEN = '#35B18C';

// src: SVG file in this folder; size: output width = height in px.
// background: solid colour behind the drawing (otherwise transparent);
// scale: part of the canvas the drawing takes (centred).
const jobs = [
  { src: 'logo.svg', out: 'logo.png', size: 512 },
  { src: 'logo.svg', out: 'icon.png', size: 1024, background: GREEN, scale: 0.78 },
  { src: 'logo.svg', out: 'favicon.png', size: 48, background: GREEN, scale: 0.84 },
  { src: 'patient.svg', out: 'patient.png', size: 600 },
  { src: 'doctor.svg', out: 'doctor.png', size: 600 },
  { src: 'pharmacy.svg', out: 'pharmacy.png', size: 600 },
  { src: 'lab.svg', out: 'lab.png', size: 600 },
  { src: 'person.svg', out: 'person.jpg', size: 300 },
  { src: 'labo.svg', out: 'labo.jpg', size: 300 },
  { src: 'phar.svg', out: 'phar.jpg', size: 300 },
  { src: 'card.svg', out: 'card.jpg', size: 300 },
];

function page(svg, { size, background, scale = 1 }) {
  const inner = Math.round(size * scale);
  return `<!doctype html><html><head><style>
    html, body { margin: 0; padding: 0; width: ${size}px; height: ${size}px; overflow: hidden;
      background: ${background || 'transparent'}; }
    body { display: flex; align-items: center; justify-content: center; }
    svg { display: block; width: ${inner}px; height: ${inner}px; }
  </style></head><body>${svg}</body></html>`;
}

const only = process.argv.slice(2);
const browser = await chromium.launch({ executablePath });
try {
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  const tab = await context.newPage();
  for (const job of jobs) {
    if (only.length && !only.includes(path.parse(job.out).name)) continue;
    const svg = await readFile(path.join(here, job.src), 'utf8');
    await tab.setViewportSize({ width: job.size, height: job.size });
    await tab.setContent(page(svg, job), { waitUntil: 'load' });
    const file = path.join(outDir, job.out);
    const jpeg = job.out.endsWith('.jpg');
    await tab.screenshot({
      path: file,
      type: jpeg ? 'jpeg' : 'png',
      ...(jpeg ? { quality: 80 } : { omitBackground: !job.background }),
      clip: { x: 0, y: 0, width: job.size, height: job.size },
    });
    const { size } = await stat(file);
    console.log(`${job.out.padEnd(14)} ${job.size}x${job.size}  ${(size / 1024).toFixed(1)} KB`);
  }
} finally {
  await browser.close();
}
