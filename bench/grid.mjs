// Product grid and cart drawn from an answer of 1,000 items against one of 10, in the real web build in Chromium.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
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

/**
 * The largest allowed ratio between the median time of the big answer and that of the small one.
 * The slower-growing screen cannot make up for the other, as the worst ratio is compared.
 */
const GOAL = 2;
/**
 * Position matters: the first size is the baseline and the second the large list. The ratio, the
 * layout check and the printed figures all read them by index.
 */
const SIZES = [10, 1000];
const WARM_UPS = 2;
const ROUNDS = 9;
const webDir = 'bench/out/grid-web';
/**
 * The exported pictures are listed from disk here, while answers() builds their web addresses from
 * the same path below the service's origin. The two must change together.
 */
const pictureDir = path.join(root, webDir, 'assets', 'assets', 'images');

/**
 * The order of the keys is part of the walk: the cart's route starts by going back from where the
 * products rounds end, and the verdicts are printed by position. Each key also picks the matching
 * body in answers().
 */
const screens = {
  products: { title: 'product grid', api: '/api/product/7', screen: 'products-screen', card: 'product-card' },
  cart: { title: 'cart', api: '/api/Patient-get-card', screen: 'cart-screen', card: 'cart-card' },
};

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (value) => `${value.toFixed(1)} ms`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The service's answers, in the shapes the screens decode; every product has a real picture of the build. */
function answers(origin) {
  // Directory order is not guaranteed, so sorting keeps each product on the same picture from run
  // to run.
  const pictures = readdirSync(pictureDir)
    .filter((name) => /\.(png|jpe?g)$/.test(name))
    .sort()
    .map((name) => `${origin}/assets/assets/images/${name}`);
  if (!pictures.length) throw new Error(`no pictures under ${path.relative(root, pictureDir)}`);
  // A query per product makes each card's picture its own address, as in a real catalogue.
  const product = (id) => ({
    id,
    name: `منتج ${id}`,
    price: String(20 + (id % 50)),
    discount: String(5 + (id % 30)),
    description: 'وصف قصير للمنتج يظهر في صفحة التفاصيل',
    image_path: `${pictures[id % pictures.length]}?p=${id}`,
  });
  // Ids start at 1, so the last product's name ends in the count itself. The layout check searches
  // for that name.
  const ids = (count) => Array.from({ length: count }, (_, index) => index + 1);
  const bodies = {};
  for (const count of SIZES) {
    bodies[count] = {
      products: { status: 200, message: 'ok', data: ids(count).map(product) },
      cart: {
        status: 200,
        message: 'ok',
        data: ids(count).map((id) => ({ id, quantity: 1 + (id % 5), product: product(id) })),
        total: 1234,
      },
    };
  }
  // One category leads to one subcategory whose id is 7, the id in the product grid's API path.
  // The modulo falls back to the first picture when the build has a single one.
  const catalogue = {
    '/api/slider': { status: 200, data: [] },
    '/api/category': {
      status: 200,
      data: [{ id: 1, icon_path: pictures[0], translations: [{ name: 'قسم' }] }],
    },
    '/api/supcategory/1': {
      status: 200,
      data: [{ id: 7, icon_path: pictures[1 % pictures.length], translations: [{ name: 'فرعي' }] }],
    },
  };
  return { bodies, catalogue };
}

/** Has the service give `body` for `apiPath`, through its test hooks, with the secret of this run. */
async function answerWith(service, apiPath, body) {
  const response = await fetch(`${service.origin}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-test-hooks-secret': service.hooksSecret },
    body: JSON.stringify({ path: apiPath, mode: 'body', body }),
  });
  if (!response.ok) throw new Error(`the service refused the answer for ${apiPath}: ${response.status}`);
}

/**
 * Runs in the page before the tap. The clock starts at the tap's pointerdown and stops in the first frame
 * in which two cards lie inside the viewport with their pictures loaded, i.e. the first row is drawn.
 * It also notes when the service's answer arrived, to split the time into waiting and drawing.
 */
function armProbe({ card, api }) {
  // Entries from earlier rounds would otherwise pile up in the browser's limited timing buffer,
  // and once it is full new requests are not recorded.
  performance.clearResourceTimings();
  const inView = (node) => {
    // Cards hidden by styling are passed over first. After that a card counts as soon as any part
    // of its box overlaps the viewport, so it need not be fully in view.
    if (!node.checkVisibility({ visibilityProperty: true })) return false;
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  // An image that failed to load also reports complete, so a natural width above zero is what
  // shows that it has pixels.
  const pictureReady = (node) => {
    const img = node.querySelector('img');
    return !!img && img.complete && img.naturalWidth > 0;
  };
  // The promise is parked on window because arming must return before the tap; the caller awaits
  // it in a later evaluate. Listening in the capture phase starts the clock before the app's own
  // handlers on the tapped element run.
  window.__gridDraw = new Promise((resolve) => {
    addEventListener(
      'pointerdown',
      () => {
        const start = performance.now();
        const frame = () => {
          const cards = [...document.querySelectorAll(`[data-testid="${card}"]`)].filter(inView);
          if (cards.length >= 2 && pictureReady(cards[0]) && pictureReady(cards[1])) {
            // Only a request for this API path that began after the tap counts. If none is
            // recorded the answer time is NaN, while the total is still valid.
            const answer = performance
              .getEntriesByType('resource')
              .find((entry) => new URL(entry.name).pathname === api && entry.startTime >= start);
            resolve({ total: performance.now() - start, answer: answer ? answer.responseEnd - start : NaN });
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  });
}

/** What the drawn screen holds: cards in the page, and the height of the scrolled list (all its rows). */
function listFacts(card) {
  const cards = document.querySelectorAll(`[data-testid="${card}"]`);
  let node = cards[0];
  // Climbs from the first card to its nearest scrolling ancestor. That element's scrollHeight
  // covers content outside the viewport too; with no card or no such ancestor the height is
  // reported as NaN.
  while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
  return { cards: cards.length, listHeight: node ? node.scrollHeight : NaN };
}

/** Scrolls the list to its end, a screenful at a time; resolves to whether the card named `last` came in. */
async function reachesLast({ card, last }) {
  let node = document.querySelector(`[data-testid="${card}"]`);
  while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
  if (!node) return false;
  // The limit of 400 steps with 40 ms pauses ends the search after roughly 16 seconds. The pause
  // gives the list time to draw rows, since scrollTop cannot go beyond the content laid out so
  // far.
  for (let step = 0; step < 400; step++) {
    if (document.body.innerText.includes(last)) return true;
    node.scrollTop += node.clientHeight;
    await new Promise((resolve) => setTimeout(resolve, 40));
  }
  return document.body.innerText.includes(last);
}

async function heapUsed(cdp) {
  // Collecting first leaves out garbage from earlier rounds, so the figure is close to what the
  // drawn screen really holds. The metrics call relies on Performance.enable having been sent on
  // this session.
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
}

async function main() {
  const found = await findChromium();
  if (!found) throw new Error('no Chromium found: set CHROME_PATH, put chromium on PATH, or run npm ci');

  // The build bakes the service's address in, so the port is chosen first.
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const started = Date.now();
  if ((await exportWeb(webDir, `${origin}/api`)) !== 0) throw new Error('the web build failed');
  console.log(`built the web app in ${((Date.now() - started) / 1000).toFixed(1)} s`);

  const dataDir = mkdtempSync(path.join(tmpdir(), 'nilvora-bench-grid-'));
  // Declared outside the try so that the finally block can reach them even when starting one of
  // them throws.
  let service;
  let browser;
  try {
    service = await startService([
      '--port',
      String(port),
      '--web',
      webDir,
      '--data',
      dataDir,
      '--test-hooks',
    ]);
    // This must come after the build, because it lists the exported pictures. The catalogue
    // answers are set once for the run, while the product and cart answers are swapped before each
    // tap.
    const { bodies, catalogue } = answers(origin);
    for (const [apiPath, body] of Object.entries(catalogue)) await answerWith(service, apiPath, body);
    for (const count of SIZES) {
      // Bytes are counted rather than characters, because an Arabic letter takes two bytes in
      // UTF-8.
      const bytes = Buffer.byteLength(JSON.stringify(bodies[count].products));
      const cartBytes = Buffer.byteLength(JSON.stringify(bodies[count].cart));
      console.log(`answer of ${count} items: products ${kib(bytes)}, cart ${kib(cartBytes)} of JSON`);
    }

    browser = await launchChromium(found);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar-EG' });
    // An init script runs before the page's own scripts, so the flag is already stored when the
    // app first reads it.
    await context.addInitScript(() => localStorage.setItem('nilvora.onboarding', 'true'));
    const page = await context.newPage();
    page.setDefaultTimeout(20000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const visible = (testId) => page.locator(`[data-testid="${testId}"]:visible`);
    // Goes back through the app's own button and waits for the expected screen, so the next tap
    // cannot land during the change. The visibility filter leaves out back buttons of hidden
    // screens.
    const back = async (to) => {
      await page.getByRole('button', { name: 'رجوع' }).and(page.locator(':visible')).click();
      await visible(to).waitFor();
    };

    // Signing in once through the interface is enough, since all rounds share this page and its
    // session.
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: 'مريض' }).click();
    await page.getByPlaceholder(/البريد الالكتروني|رقم {2}الهاتف/).fill('01000000001');
    await page.getByPlaceholder('كلمه المرور').fill('demo1234');
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await visible('patient-home').waitFor();

    const results = {};
    for (const [key, screen] of Object.entries(screens)) {
      // The tap that opens the screen, from the screen it returns to.
      let open;
      // Locators are looked up again at each click, so one set here serves all rounds even if the
      // screen is redrawn in between.
      let from;
      if (key === 'products') {
        await page.getByRole('button', { name: 'قسم' }).click();
        await visible('subcategory-screen').waitFor();
        open = page.getByRole('button', { name: 'فرعي' });
        from = 'subcategory-screen';
      } else {
        await back('main-screen');
        await page.getByRole('tab', { name: 'بياناتي' }).click();
        await visible('patient-profile').waitFor();
        open = page.getByRole('button', { name: 'السلة' });
        from = 'patient-profile';
      }
      const times = Object.fromEntries(SIZES.map((count) => [count, { total: [], answer: [], heap: [] }]));
      const facts = {};
      // With 2 warm-ups and 9 rounds this runs 11 times. Of the measured rounds, 2 to 10, five
      // start with the small list and four with the large one.
      for (let round = 0; round < WARM_UPS + ROUNDS; round++) {
        // Alternating which size goes first cancels any advantage of coming right after the other.
        for (const count of round % 2 ? [...SIZES].reverse() : SIZES) {
          // The answer and the probe must both be in place before the click: the tap triggers the
          // request, and a listener added later would miss the pointerdown.
          await answerWith(service, screen.api, bodies[count][key]);
          await page.evaluate(armProbe, { card: screen.card, api: screen.api });
          await open.click();
          // The page's promise may never settle and evaluate has no time limit of its own, so a
          // timer races it. When drawing wins, the race also absorbs the timer's later rejection.
          const drawn = await Promise.race([
            page.evaluate(() => window.__gridDraw),
            page.waitForTimeout(20000).then(() => {
              throw new Error(`the ${screen.title} of ${count} items was not drawn within 20 s`);
            }),
          ]);
          await visible(screen.screen).waitFor();
          // The list keeps drawing rows past the first screenful for a while; the counts are taken after.
          await page.waitForTimeout(600);
          const heap = await heapUsed(cdp);
          facts[count] = await page.evaluate(listFacts, screen.card);
          // A list that did not take the whole answer would make the times meaningless.
          if (round === 0 && count === SIZES[1]) {
            const last = `منتج ${count}`;
            // This scrolling happens in the first warm-up, after the heap and list facts are read,
            // so it stays out of the kept figures.
            if (!(await page.evaluate(reachesLast, { card: screen.card, last }))) {
              throw new Error(
                `the ${screen.title} did not lay out all ${count} items: "${last}" never came in`,
              );
            }
          }
          if (round >= WARM_UPS) {
            times[count].total.push(drawn.total);
            times[count].answer.push(drawn.answer);
            times[count].heap.push(heap);
          }
          // Each pass must end on the screen it was opened from, as the next click expects the
          // opening button there.
          await back(from);
        }
      }
      results[key] = { times, facts };
    }

    console.log(
      `rounds: ${WARM_UPS} warm-ups, then ${ROUNDS} rounds per size and screen, sizes alternating (${SIZES.join(' / ')} items)`,
    );
    console.log(
      'time: from the tap to the first frame with two cards in view and their pictures loaded (median);\n' +
        '      "answer" is when the service answer had fully arrived, the rest is decoding and drawing',
    );
    const verdicts = [];
    for (const [key, screen] of Object.entries(screens)) {
      const { times, facts } = results[key];
      const [small, large] = SIZES.map((count) => ({
        total: median(times[count].total),
        low: Math.min(...times[count].total),
        high: Math.max(...times[count].total),
        answer: median(times[count].answer),
        heap: median(times[count].heap),
      }));
      // A ratio of medians, so one slow round has little effect: 150 ms against 100 ms gives 1.5,
      // within the goal of 2.
      const ratio = large.total / small.total;
      verdicts.push(ratio);
      console.log(`\n${screen.title}:`);
      for (const [count, figures] of [
        [SIZES[0], small],
        [SIZES[1], large],
      ]) {
        // The drawing time shown is the difference of two medians, not the median of each round's
        // difference.
        console.log(
          `  ${String(count).padStart(4)} items: ${ms(figures.total).padStart(9)}  ` +
            `(range ${figures.low.toFixed(1)}–${figures.high.toFixed(1)}; answer in at ${ms(figures.answer)}, ` +
            `then ${ms(figures.total - figures.answer)} to draw)`,
        );
      }
      console.log(`  ratio ${SIZES[1]} / ${SIZES[0]}: ${ratio.toFixed(2)}×`);
      console.log(
        `  JS heap used on the drawn screen (after a collection): ${mib(small.heap)} vs ${mib(large.heap)}, ` +
          `+${mib(large.heap - small.heap)} for ${SIZES[1]} items`,
      );
      // These facts are overwritten in each round, so they describe the last one. Fewer cards than
      // items means the list keeps only part of its rows in the page.
      console.log(
        `  cards in the page: ${facts[SIZES[0]].cards} of ${SIZES[0]}, ${facts[SIZES[1]].cards} of ${SIZES[1]}; ` +
          `list height ${facts[SIZES[0]].listHeight} px vs ${facts[SIZES[1]].listHeight} px`,
      );
    }
    // Both screens have to meet the goal: ratios of 1.4 and 2.3 give a worst of 2.3 and a MISS.
    // The verdict is printed and does not change the exit code.
    const worst = Math.max(...verdicts);
    console.log(
      `\ngoal: at most ${GOAL}× for each screen (products ${verdicts[0].toFixed(2)}×, cart ${verdicts[1].toFixed(2)}×) ` +
        `${worst <= GOAL ? 'PASS' : 'MISS'}`,
    );
  } finally {
    // The browser closes before the service it talks to, and the data folder goes last, once the
    // service using it has been stopped.
    await browser?.close();
    await stopService(service);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// Failures arrive here after the cleanup in main has run, so exiting at once does not skip it.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
