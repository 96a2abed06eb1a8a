import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import type { AxeResults, NodeResult } from 'axe-core';
import { source as axeSource } from 'axe-core';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { demoAccounts, demoPassword } from '../src/testing/demo';

export const origin = process.env.E2E_ORIGIN ?? 'http://127.0.0.1:8080';

/** Calls one of the service's test hooks, such as "/__test/reset", with the secret of this run. */
export function testHook(path: string, init: RequestInit = {}): Promise<Response> {
  const secret = process.env.E2E_HOOKS_SECRET;
  if (!secret) throw new Error('E2E_HOOKS_SECRET is not set: run the journeys through scripts/e2e.mjs');
  const headers = new Headers(init.headers);
  headers.set('x-test-hooks-secret', secret);
  return fetch(origin + path, { ...init, headers });
}

let browser: Browser | undefined;

/** One Chromium per test file; each journey gets a fresh phone-sized context (empty storage). */
export function useBrowser(): { newPage: (storage?: Record<string, string>) => Promise<Page> } {
  const contexts: BrowserContext[] = [];
  before(async () => {
    const executablePath = process.env.CHROME_PATH;
    if (!executablePath) throw new Error('CHROME_PATH is not set: run the journeys through scripts/e2e.mjs');
    // The packaged Chromium needs its own arguments; a system one needs none.
    const packagedArgs = JSON.parse(process.env.CHROME_ARGS ?? '[]') as string[];
    browser = await chromium.launch({
      executablePath,
      args: [
        ...packagedArgs,
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
  });
  after(async () => {
    for (const context of contexts) await context.close();
    await browser?.close();
  });
  return {
    async newPage(storage = {}) {
      if (!browser) throw new Error('the browser did not start');
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar-EG' });
      contexts.push(context);
      // Seeds the app's stored values before its first script runs, as an earlier visit would have left them.
      await context.addInitScript((values: Record<string, string>) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, storage);
      const page = await context.newPage();
      page.setDefaultTimeout(15000);
      return page;
    },
  };
}

/** The stored form of "the introduction was seen". */
export const introductionSeen = { 'nilvora.onboarding': 'true' };

/** The demo accounts, with the role chooser's button and the home each lands on after its login. */
export const demo = {
  patient: { ...demoAccounts.patient, button: 'مريض', home: 'patient-home', path: '/patient_home' },
  doctor: { ...demoAccounts.doctor, button: 'الدكتور', home: 'doctor-home', path: '/doctor_home' },
  pharmacy: { ...demoAccounts.pharmacy, button: 'الصيادله', home: 'pharmacy-home', path: '/pharmacy_home' },
  laboratory: {
    ...demoAccounts.laboratory,
    button: 'معامل التحاليل',
    home: 'laboratory-home',
    path: '/laboratory_home',
  },
  pharmacy_company: {
    ...demoAccounts.pharmacy_company,
    button: 'شركات الادويه',
    home: 'pharmacy-comp',
    path: '/pharmacyCom',
  },
} as const;

export const password = demoPassword;

/** The screen on top: screens underneath stay in the page but are hidden from accessibility. */
export const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** Puts the service's data back to its seed, so that a file's journeys start from the same state. */
export async function resetService(): Promise<void> {
  const answer = await testHook('/__test/reset', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  assert.equal(answer.status, 200);
}

/** Someone who has seen the introduction, logged in as `role`, with `screen` of the home in view. */
export async function signedIn(
  newPage: (storage?: Record<string, string>) => Promise<Page>,
  role: keyof typeof demo,
  screen: string,
): Promise<Page> {
  const page = await newPage(introductionSeen);
  await page.goto(origin + '/');
  await logIn(page, role);
  await visible(page, screen).waitFor();
  return page;
}

export async function logIn(page: Page, role: keyof typeof demo, secret = password): Promise<void> {
  await page.getByRole('button', { name: demo[role].button }).click();
  await page.getByPlaceholder(/البريد الالكتروني|رقم {2}الهاتف/).fill(demo[role].identifier);
  await page.getByPlaceholder('كلمه المرور').fill(secret);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
}

/**
 * Colour pairs that the app's design fixes although they fall below WCAG AA (4.5:1, or 3:1 for large text):
 * contrast findings on exactly these pairs are expected; any other pair fails. Ratios as WCAG 2 computes them.
 */
export const designPairs: readonly { fg: string; bg: string; ratio: number; where: string }[] = [
  { fg: '#ffffff', bg: '#ecbf08', ratio: 1.75, where: 'labels of the yellow buttons' },
  { fg: '#ffffff', bg: '#35b18c', ratio: 2.69, where: 'text on the green pages and bars, the green buttons' },
  { fg: '#ecbf08', bg: '#35b18c', ratio: 1.54, where: 'the selected tab, the title, the order status' },
  { fg: '#ecbf08', bg: '#ffffff', ratio: 1.75, where: "the detail sheet's discount and price" },
  { fg: '#ecbf08', bg: '#efebeb', ratio: 1.48, where: 'prices and discounts on the grey cards' },
  { fg: '#35b18c', bg: '#efebeb', ratio: 2.27, where: "the companies' areas on their grey cards" },
  { fg: '#f44336', bg: '#ecbf08', ratio: 2.11, where: 'the pharmacy\'s "رفض" on its yellow button' },
  { fg: '#ffffff', bg: '#f44336', ratio: 3.68, where: 'red toasts' },
  { fg: '#ffffff', bg: '#4caf50', ratio: 2.78, where: 'green toasts' },
  { fg: '#f44336', bg: '#ffffff', ratio: 3.68, where: "the fields' error texts" },
];

const contrastRules = new Set(['color-contrast', 'color-contrast-arabic']);

function isDesignPair(rule: string, node: NodeResult): boolean {
  if (!contrastRules.has(rule)) return false;
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return designPairs.some((pair) => pair.fg === data?.fgColor && pair.bg === data?.bgColor);
}

/**
 * axe takes words whose Arabic letters join, drawn in the app's Arabic fonts, for icon ligatures and skips
 * their contrast; this rule gives exactly those words axe's own contrast check. Its test is source text that
 * axe compiles in the page: a function written here would carry the test runner's naming helpers along.
 */
const arabicContrast = {
  id: 'color-contrast-arabic',
  selector: '*',
  matches: `function (node, virtual) {
    var commons = window.axe.commons;
    return commons.dom.isVisibleOnScreen(node) && (virtual.children || []).some(function (child) {
      return child.props.nodeName === '#text' && /[\\u0600-\\u06ff]/.test(child.actualNode.nodeValue || '') &&
        commons.text.isIconLigature(child);
    });
  }`,
  any: ['color-contrast'],
  tags: ['wcag2aa'],
  metadata: {
    description: 'Arabic text has enough contrast',
    help: 'Arabic text has enough contrast',
    helpUrl: '',
  },
};

/** Waits until the page has stopped changing for a moment: entrance animations pass through faint colours. */
function settle(page: Page): Promise<void> {
  // Anonymous callbacks only, for the same reason as above.
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const timers = { quiet: setTimeout(() => resolve(), 400) };
        const observer = new MutationObserver(() => {
          clearTimeout(timers.quiet);
          timers.quiet = setTimeout(() => resolve(), 400);
        });
        observer.observe(document.body, {
          attributes: true,
          childList: true,
          subtree: true,
          characterData: true,
        });
        setTimeout(() => resolve(), 4000);
      }),
  );
}

/** Runs axe on the page as it is and returns its violations. Screens not on top are hidden: axe skips them. */
async function runAxe(page: Page): Promise<AxeResults['violations']> {
  await settle(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (rule) => {
    const { axe } = window as unknown as { axe: typeof import('axe-core') };
    axe.configure({ rules: [rule] });
    const results = await axe.run(document, { resultTypes: ['violations'] });
    return results.violations;
  }, arabicContrast);
}

/**
 * Fails on every serious or critical accessibility violation of the screen in view, except contrast on the
 * design's own colour pairs.
 */
export async function checkAccessibility(page: Page, screen: string): Promise<void> {
  const found = (await runAxe(page)).flatMap((violation) =>
    violation.impact === 'serious' || violation.impact === 'critical'
      ? violation.nodes
          .filter((node) => !isDesignPair(violation.id, node))
          .map((node) => {
            const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
            const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : '';
            return `${violation.id} [${violation.impact}]${colours}: ${node.html.slice(0, 160)}`;
          })
      : [],
  );
  assert.ok(found.length === 0, `accessibility of ${screen}:\n${found.join('\n')}`);
}
