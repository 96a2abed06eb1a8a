/*
 * Checks what a visitor meets before logging in: the splash, the introduction, the role chooser
 * and the fallback page. A page opened without introductionSeen counts as a first visit and gets
 * the introduction; one opened with it goes from the splash to the chooser.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkAccessibility, introductionSeen, origin, useBrowser, visible } from './browser';

const { newPage } = useBrowser();

describe('first start', () => {
  it('shows the splash, the four introduction pages, then the role chooser; a reload skips the introduction', async () => {
    const page = await newPage();
    await page.goto(origin + '/');
    await visible(page, 'splash').waitFor();
    await visible(page, 'onboarding').waitFor();
    assert.equal(new URL(page.url()).pathname, '/OnBoarding');
    await checkAccessibility(page, 'the introduction');
    const next = page.getByRole('button', { name: 'التالي' });
    // Three presses move from the first page to the fourth, and the last one leaves the
    // introduction.
    for (let press = 0; press < 4; press++) await next.click();
    await page.getByRole('button', { name: 'مريض' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/authRoute');
    await checkAccessibility(page, 'the role chooser');

    await page.goBack().catch(() => undefined);
    // count() does not wait, so a wrong step back gets half a second to appear first.
    await page.waitForTimeout(500);
    assert.equal(await visible(page, 'onboarding').count(), 0, 'back returned to the introduction');

    // The same page is loaded again, so what the first visit stored still applies and the
    // introduction is passed over.
    await page.goto(origin + '/');
    await visible(page, 'splash').waitFor();
    await page.getByRole('button', { name: 'مريض' }).waitFor();
  });

  it('swiping through the pages (right to left) to the last one, then next, finishes the introduction', async () => {
    const page = await newPage();
    await page.goto(origin + '/');
    await visible(page, 'onboarding').waitFor();
    // Wheel events go to whatever lies under the pointer, so it must rest on the strip first.
    await page.mouse.move(195, 300);
    for (let swipe = 0; swipe < 3; swipe++) {
      // The next page lies to the left: the strip scrolls towards its start.
      await page.mouse.wheel(-390, 0);
      // Lets the strip settle on a page before the next swipe; three swipes lead from page one to
      // page four.
      await page.waitForTimeout(700);
    }
    // The fourth dot marks the current page.
    const dots = visible(page, 'onboarding').locator('[data-testid^="page-dot"]');
    // nth counts from 0, so 3 is the fourth dot.
    assert.equal(await dots.nth(3).getAttribute('data-testid'), 'page-dot-current');
    await page.getByRole('button', { name: 'التالي' }).click();
    await page.getByRole('button', { name: 'مريض' }).waitFor();
  });

  it('a page load at a known address starts at the splash; an unknown one shows the fallback page', async () => {
    const page = await newPage(introductionSeen);
    await page.goto(origin + '/patient_home');
    await visible(page, 'splash').waitFor();
    await page.getByRole('button', { name: 'مريض' }).waitFor();

    await page.goto(origin + '/no/such/place');
    await page.getByText('Undefind').waitFor();
  });
});
