// Draws the seed pictures of the service into server/seed-images/, as JPEG files that are committed with it.
// Run from the repository root after changing a template or the catalogue:
//
//   npx tsx server/seed-images/src/render.ts            every picture
//   npx tsx server/seed-images/src/render.ts product-   only the files whose names start so
//
// Chromium comes from CHROME_PATH, else /usr/bin/chromium, else the one packaged in @sparticuz/chromium; the
// fonts are the app's own Cairo files.

import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { accounts } from '../../src/seed.ts';
import {
  accountPictureKind,
  catalogue,
  prescriptionPhotos,
  seedPictureName,
  slides,
} from '../../src/seedCatalogue.ts';
import { BANNER_HEIGHT, BANNER_WIDTH, banner } from './banners.ts';
import { PRESCRIPTION_HEIGHT, PRESCRIPTION_WIDTH, prescription } from './prescriptions.ts';
import { PRODUCT_SIZE, productPicture } from './products.ts';
import {
  companyFront,
  doctorPortrait,
  FRONT_HEIGHT,
  FRONT_WIDTH,
  laboratoryFront,
  PORTRAIT_SIZE,
  patientPortrait,
  pharmacyFront,
} from './profiles.ts';
import { CATEGORY_SIZE, SUBCATEGORY_SIZE, categoryTile, subCategoryTile } from './tiles.ts';

/**
 * Resolved against this module and not the working directory, so the pictures land one level above
 * src wherever the command is started.
 */
const OUTPUT_DIR = fileURLToPath(new URL('..', import.meta.url));
/**
 * 40 × 1024 = 40960 bytes; a picture of exactly this size still counts as small enough.
 */
const MAX_BYTES = 40 * 1024;
/**
 * Tried from left to right, so they must run from best to worst. The last one is accepted whatever
 * size it gives.
 */
const QUALITIES = [75, 70, 65, 60];

/**
 * One picture to draw: width and height set the browser viewport, so they must agree with the size
 * of the svg markup.
 */
interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
}

/**
 * Collects the pictures of every kind with their finished SVG markup, before any name filter
 * applies. It reads profileTemplates, a const declared further down, so it may only be called
 * after that declaration has run.
 */
function pictures(): Picture[] {
  const list: Picture[] = slides.map((key) => ({
    file: seedPictureName('slide', key),
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    svg: banner(key),
  }));
  for (const category of catalogue) {
    list.push({
      file: seedPictureName('category', category.key),
      width: CATEGORY_SIZE,
      height: CATEGORY_SIZE,
      svg: categoryTile(category),
    });
    for (const sub of category.subCategories) {
      list.push({
        file: seedPictureName('subcategory', sub.key),
        width: SUBCATEGORY_SIZE,
        height: SUBCATEGORY_SIZE,
        svg: subCategoryTile(sub, category.color),
      });
      for (const product of sub.products) {
        list.push({
          file: seedPictureName('product', product.key),
          width: PRODUCT_SIZE,
          height: PRODUCT_SIZE,
          svg: productPicture(product.look, product.key),
        });
      }
    }
  }
  for (const photo of prescriptionPhotos) {
    list.push({
      file: seedPictureName('prescription', String(photo)),
      width: PRESCRIPTION_WIDTH,
      height: PRESCRIPTION_HEIGHT,
      svg: prescription(photo),
    });
  }
  for (const account of accounts) {
    // An account without a picture gets no file.
    if (account.picture === undefined) continue;
    const kind = accountPictureKind(account.role);
    // The kind picks the size together with the drawing function, and also goes into the file
    // name.
    const { width, height, draw } = profileTemplates[kind];
    list.push({ file: seedPictureName(kind, account.picture), width, height, svg: draw(account) });
  }
  return list;
}

const profileTemplates = {
  patient: { width: PORTRAIT_SIZE, height: PORTRAIT_SIZE, draw: patientPortrait },
  doctor: { width: PORTRAIT_SIZE, height: PORTRAIT_SIZE, draw: doctorPortrait },
  pharmacy: { width: FRONT_WIDTH, height: FRONT_HEIGHT, draw: pharmacyFront },
  laboratory: { width: FRONT_WIDTH, height: FRONT_HEIGHT, draw: laboratoryFront },
  company: { width: FRONT_WIDTH, height: FRONT_HEIGHT, draw: companyFront },
};

/**
 * Gives the launch options for the first browser found. The package is imported only when the
 * other two are absent, and its extra arguments go with its own binary alone. An empty CHROME_PATH
 * counts as not set.
 */
async function chromiumPath(): Promise<{ executablePath: string; args?: string[] }> {
  if (process.env.CHROME_PATH) return { executablePath: process.env.CHROME_PATH };
  if (existsSync('/usr/bin/chromium')) return { executablePath: '/usr/bin/chromium' };
  const { default: packaged } = await import('@sparticuz/chromium');
  return { executablePath: await packaged.executablePath(), args: packaged.args };
}

/**
 * Puts the font files into the style sheet as base64 data, so the page has nothing to fetch for
 * them.
 */
function fontFaces(): string {
  // An ES module has no require of its own; this one finds the font files through Node's package
  // lookup.
  const require = createRequire(import.meta.url);
  const weights: [number, string][] = [
    [400, '400Regular/Cairo_400Regular.ttf'],
    [600, '600SemiBold/Cairo_600SemiBold.ttf'],
    [700, '700Bold/Cairo_700Bold.ttf'],
    [800, '800ExtraBold/Cairo_800ExtraBold.ttf'],
  ];
  return weights
    .map(([weight, file]) => {
      const data = readFileSync(require.resolve(`@expo-google-fonts/cairo/${file}`)).toString('base64');
      return `@font-face{font-family:Cairo;font-weight:${weight};src:url(data:font/ttf;base64,${data})}`;
    })
    .join('');
}

/** Shrinks every text marked with data-fit until it is no wider than the width it names. */
async function fitTexts(page: Page): Promise<void> {
  // The callback runs inside the browser and can use nothing from this module.
  await page.evaluate(() => {
    for (const element of document.querySelectorAll<SVGTextElement>('text[data-fit]')) {
      const limit = Number(element.dataset.fit);
      const width = element.getComputedTextLength();
      if (width > limit) {
        const size = Number(element.getAttribute('font-size'));
        // Text width grows with font size, so the size shrinks in proportion, rounded down. At
        // size 44 with a limit of 360 and a measured 450, 44 × 360 / 450 = 35.2 gives 35.
        element.setAttribute('font-size', String(Math.floor((size * limit) / width)));
      }
    }
  });
}

async function render(page: Page, picture: Picture, fonts: string): Promise<Buffer> {
  // The screenshot covers the viewport, so this sets the pixel size of the JPEG.
  await page.setViewportSize({ width: picture.width, height: picture.height });
  await page.setContent(
    `<!doctype html><style>${fonts}html,body{margin:0}svg{display:block}</style>${picture.svg}`,
  );
  await page.evaluate(async () => {
    // Must come before fitTexts: widths measured in a fallback font would give wrong sizes.
    await document.fonts.ready;
  });
  await fitTexts(page);
  for (const quality of QUALITIES) {
    const jpeg = await page.screenshot({ type: 'jpeg', quality });
    // Stops at the first quality that fits: with 48 KB at 75 and 39 KB at 70, the second is
    // returned and 65 is not tried.
    if (jpeg.length <= MAX_BYTES || quality === QUALITIES.at(-1)) return jpeg;
  }
  // The loop returns at its last quality at the latest; this satisfies the declared return type.
  throw new Error('unreachable');
}

const prefixes = process.argv.slice(2);
const wanted = pictures().filter(
  (picture) => prefixes.length === 0 || prefixes.some((prefix) => picture.file.startsWith(prefix)),
);
const browser = await chromium.launch(await chromiumPath());
try {
  const page = await browser.newPage();
  const fonts = fontFaces();
  let total = 0;
  const oversized: string[] = [];
  for (const picture of wanted) {
    const jpeg = await render(page, picture, fonts);
    writeFileSync(join(OUTPUT_DIR, picture.file), jpeg);
    total += jpeg.length;
    if (jpeg.length > MAX_BYTES) oversized.push(`${picture.file} (${Math.round(jpeg.length / 1024)} KB)`);
  }
  // Only a full run may delete, since with prefixes the wanted list leaves out pictures that are
  // still in use.
  if (prefixes.length === 0) {
    // A picture whose entry left the catalogue would otherwise stay behind unused.
    const known = new Set(wanted.map((picture) => picture.file));
    for (const file of readdirSync(OUTPUT_DIR)) {
      if (file.endsWith('.jpg') && !known.has(file)) rmSync(join(OUTPUT_DIR, file));
    }
  }
  process.stdout.write(`${wanted.length} pictures, ${Math.round(total / 1024)} KB\n`);
  if (oversized.length > 0) {
    process.stderr.write(`over ${MAX_BYTES / 1024} KB even at the lowest quality: ${oversized.join(', ')}\n`);
    // Sets the code without exiting, so the finally block still closes the browser. The oversized
    // files have been written all the same.
    process.exitCode = 1;
  }
} finally {
  await browser.close();
}
