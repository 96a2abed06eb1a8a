// A 12-megapixel photo of a prescription, picked in the real web build: the bytes that leave the page after
// shrinking against the photo as taken, and how long the shrinking takes.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  exportWeb,
  findChromium,
  freePort,
  launchChromium,
  startService,
  stopService,
} from '../scripts/lib.mjs';

const GOAL = 8;
const WIDTH = 4000;
const HEIGHT = 3000;
const WARM_UPS = 1;
const ROUNDS = 5;
// A slow mobile uplink, to put the bytes saved next to the time spent shrinking.
const UPLINK_BITS_PER_SECOND = 675_000;
const webDir = 'bench/out/shrink-web';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

/**
 * Draws a photo-like 4000×3000 picture and encodes it as a phone camera would (JPEG, quality 0.92): a
 * page of handwriting-like strokes on paper with shading and sensor noise, which is what makes camera JPEGs
 * several megabytes. Deterministic, so every run measures the same picture.
 */
function drawPhoto({ width, height }) {
  let seed = 12345;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  const paper = context.createLinearGradient(0, 0, width, height);
  paper.addColorStop(0, '#f3efe4');
  paper.addColorStop(1, '#c9c2b0');
  context.fillStyle = paper;
  context.fillRect(0, 0, width, height);
  context.strokeStyle = '#1d2a6b';
  context.lineCap = 'round';
  for (let line = 0; line < 40; line++) {
    const y = 200 + line * 68;
    let x = 250 + random() * 100;
    context.lineWidth = 3 + random() * 3;
    context.beginPath();
    context.moveTo(x, y);
    while (x < width - 300) {
      x += 8 + random() * 30;
      context.lineTo(x, y + (random() - 0.5) * 40);
    }
    context.stroke();
  }
  const pixels = context.getImageData(0, 0, width, height);
  const data = pixels.data;
  for (let index = 0; index < data.length; index += 4) {
    const noise = (random() - 0.5) * 28;
    data[index] += noise;
    data[index + 1] += noise;
    data[index + 2] += noise;
  }
  context.putImageData(pixels, 0, 0);
  return new Promise((resolve) =>
    canvas.toBlob(
      async (blob) => {
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let binary = '';
        for (let start = 0; start < bytes.length; start += 0x8000) {
          binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
        }
        resolve(btoa(binary));
      },
      'image/jpeg',
      0.92,
    ),
  );
}

/** The width and height in a JPEG's frame header. */
function jpegSize(bytes) {
  for (let at = 2; at + 9 < bytes.length;) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return undefined;
}

async function main() {
  const found = await findChromium();
  if (!found) throw new Error('no Chromium found: set CHROME_PATH, put chromium on PATH, or run npm ci');

  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const started = Date.now();
  if ((await exportWeb(webDir, `${origin}/api`)) !== 0) throw new Error('the web build failed');
  console.log(`built the web app in ${((Date.now() - started) / 1000).toFixed(1)} s`);

  const dataDir = mkdtempSync(path.join(tmpdir(), 'nilvora-bench-shrink-'));
  let service;
  let browser;
  try {
    service = await startService(['--port', String(port), '--web', webDir, '--data', dataDir]);
    browser = await launchChromium(found);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar-EG' });
    await context.addInitScript(() => localStorage.setItem('nilvora.onboarding', 'true'));

    const drawing = await context.newPage();
    const photo = Buffer.from(await drawing.evaluate(drawPhoto, { width: WIDTH, height: HEIGHT }), 'base64');
    await drawing.close();
    const taken = jpegSize(photo);
    console.log(`photo as taken: ${taken.width}×${taken.height} JPEG, ${mib(photo.length)}`);

    const page = await context.newPage();
    page.setDefaultTimeout(60000);
    const visible = (testId) => page.locator(`[data-testid="${testId}"]:visible`);
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: 'مريض' }).click();
    await page.getByPlaceholder(/البريد الالكتروني|رقم {2}الهاتف/).fill('01000000001');
    await page.getByPlaceholder('كلمه المرور').fill('demo1234');
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await visible('patient-home').waitFor();
    await page.getByRole('tab', { name: 'الصيادله' }).click();
    const directory = visible('pharmacy-screen');
    await directory.getByTestId('pharmacy-card').first().waitFor();

    const rounds = [];
    for (let round = 0; round < WARM_UPS + ROUNDS; round++) {
      await directory
        .getByRole('button', { name: /^طلب دواء من / })
        .first()
        .click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'اختيار صور الروشتة من الألبوم' }).click();
      const files = await chooser;
      const sent = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/order');
      // From the moment the photo is handed to the page to the moment the order leaves it: reading the
      // picked file, shrinking it and building the form.
      const start = performance.now();
      await files.setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
      const request = await sent;
      const elapsed = performance.now() - start;
      const answer = await request.response();
      if (answer?.status() !== 200)
        throw new Error(`the service answered the order with ${answer?.status()}`);
      // The page hands the form to the network as a blob, whose length only the request's header tells.
      const requestBodySize = Number((await request.allHeaders())['content-length']);
      if (!(requestBodySize > 0)) throw new Error('the order left without a length');
      // The service keeps the picture as it arrived: its bytes and size are what the page sent.
      const images = (await answer.json()).data?.images ?? [];
      if (images.length !== 1) throw new Error(`the order carried ${images.length} pictures, not 1`);
      const stored = Buffer.from(await (await fetch(images[0].image_path)).arrayBuffer());
      const size = jpegSize(stored);
      if (!size) throw new Error('the picture sent is not a JPEG');
      await page.getByText('تم ارسال  الطلب بنجاح').first().waitFor();
      await directory.getByTestId('pharmacy-card').first().waitFor();
      if (round >= WARM_UPS) rounds.push({ elapsed, body: requestBodySize, picture: stored.length, size });
      // The toast would otherwise stand over the next round's cards.
      await page.waitForTimeout(3500);
    }

    const sentBytes = median(rounds.map((round) => round.body));
    const pictureBytes = median(rounds.map((round) => round.picture));
    const time = median(rounds.map((round) => round.elapsed));
    const { width, height } = rounds[0].size;
    const ratio = photo.length / sentBytes;
    const upload = (bytes) => (bytes * 8 * 1000) / UPLINK_BITS_PER_SECOND;
    console.log(`rounds: ${WARM_UPS} warm-up, then ${ROUNDS}; medians`);
    console.log(
      `sent: a ${width}×${height} JPEG of ${kib(pictureBytes)}, the whole form ${kib(sentBytes)} ` +
        `(${rounds.map((round) => kib(round.body)).join(', ')})`,
    );
    console.log(
      `shrinking, from the picked file to the order leaving: ${seconds(time)} ` +
        `(range ${seconds(Math.min(...rounds.map((round) => round.elapsed)))}–` +
        `${seconds(Math.max(...rounds.map((round) => round.elapsed)))})`,
    );
    console.log(
      `on a ${UPLINK_BITS_PER_SECOND / 1000} kbps uplink (computed): the photo as taken ${seconds(upload(photo.length))}, ` +
        `shrunk ${seconds(upload(sentBytes))} + ${seconds(time)} of shrinking`,
    );
    console.log(`ratio as taken / sent: ${ratio.toFixed(1)}×`);
    const withinBound = Math.max(width, height) <= 1600;
    if (!withinBound) console.log(`the picture sent is ${width}×${height}, above the 1600-pixel bound`);
    console.log(
      `\ngoal: at least ${GOAL}× fewer bytes (${ratio.toFixed(1)}×) ${ratio >= GOAL && withinBound ? 'PASS' : 'MISS'}`,
    );
  } finally {
    await browser?.close();
    await stopService(service);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
