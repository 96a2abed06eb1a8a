import { after, before } from 'node:test';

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
    home: 'pending-page',
    path: '/pharmacyCom',
  },
} as const;

export const password = demoPassword;

/** The screen on top: screens underneath stay in the page but are hidden from accessibility. */
export const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

export async function logIn(page: Page, role: keyof typeof demo, secret = password): Promise<void> {
  await page.getByRole('button', { name: demo[role].button }).click();
  await page.getByPlaceholder(/البريد الالكتروني|رقم {2}الهاتف/).fill(demo[role].identifier);
  await page.getByPlaceholder('كلمه المرور').fill(secret);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
}
