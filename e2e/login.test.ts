/*
 * Signs in through the role chooser and the login form, and checks where each role lands, what a
 * reload or a step back shows afterwards, and how a wrong password is reported. The login tests
 * are generated from `demo`, which gives each role's button, home and path, so a role added there
 * gets its test without a change here. Every test works on new pages that start at the root
 * address. The last two walk through the tabs of the homes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkAccessibility, demo, introductionSeen, logIn, origin, useBrowser, visible } from './browser';

const { newPage } = useBrowser();
/**
 * Written in the `rgb()` form that `getComputedStyle` returns, since the colours are compared as
 * plain text.
 */
const red = 'rgb(244, 67, 54)';
const green = 'rgb(76, 175, 80)';

describe('login', () => {
  // `Object.keys` is typed as plain strings; the cast gives back the role names that `demo` and
  // `logIn` accept.
  for (const role of Object.keys(demo) as (keyof typeof demo)[]) {
    it(`${role} logs in to its home, and back cannot return to the login or the role chooser`, async () => {
      const page = await newPage(introductionSeen);
      await page.goto(origin + '/');
      await page.getByRole('button', { name: demo[role].button }).click();
      await visible(page, 'login-screen').waitFor();
      await checkAccessibility(page, `the ${role} login`);
      // `logIn` starts from the role chooser, so the login screen opened for the check has to be
      // left first.
      await page.goBack();
      await logIn(page, role);
      await visible(page, demo[role].home).waitFor();
      assert.equal(new URL(page.url()).pathname, demo[role].path);
      await page.getByText('تم تسجيل الدخول بنجاح').waitFor();
      await checkAccessibility(page, `the ${role} home`);

      // Going back may leave the app or be cut short, and the call can then reject. That is no
      // failure here: what counts is what the page shows afterwards.
      await page.goBack().catch(() => undefined);
      // Absence cannot be waited for, so a fixed half second gives a wrong screen time to appear
      // before the counts are taken.
      await page.waitForTimeout(500);
      for (const gone of ['login-screen', 'auth-route', 'splash']) {
        assert.equal(await visible(page, gone).count(), 0, `back showed ${gone}`);
      }
    });
  }

  it('back on the login screen returns to the role chooser', async () => {
    const page = await newPage(introductionSeen);
    await page.goto(origin + '/');
    await page.getByRole('button', { name: demo.doctor.button }).click();
    await visible(page, 'login-screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');
    await page.goBack();
    await page.getByRole('button', { name: demo.doctor.button }).waitFor();
    assert.equal(await visible(page, 'login-screen').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/authRoute');
  });

  it('a reload goes through the splash into the saved home; a company gets its home shell', async () => {
    // The second value is the home expected after a reload. It is listed apart from
    // `demo[role].home`, which is the screen right after login, because for a company the two
    // differ.
    for (const [role, home] of [
      ['patient', 'patient-home'],
      ['pharmacy_company', 'company-home'],
    ] as const) {
      const page = await newPage(introductionSeen);
      await page.goto(origin + '/');
      await logIn(page, role);
      await visible(page, demo[role].home).waitFor();
      await page.reload();
      // The splash gives way to the home by itself, so it is looked for directly after the reload,
      // before any other step.
      await visible(page, 'splash').waitFor();
      await visible(page, home).waitFor();
      await page.goBack().catch(() => undefined);
      await page.waitForTimeout(500);
      assert.equal(await visible(page, 'splash').count(), 0, 'back returned to the splash');
    }
  });

  // The colour belongs to the role and not to the outcome: a doctor's failed login is shown in
  // green, the other two in red.
  for (const [role, colour] of [
    ['patient', red],
    ['doctor', green],
    ['laboratory', red],
  ] as const) {
    it(`a wrong ${role} password shows the service's message in its toast colour`, async () => {
      const page = await newPage(introductionSeen);
      await page.goto(origin + '/');
      await logIn(page, role, 'not-the-password');
      const toast = page.getByTestId('toast');
      await toast.waitFor();
      assert.equal(await toast.evaluate((node) => getComputedStyle(node).backgroundColor), colour);
      // Any text but blanks will do, so the service can reword its message without breaking this
      // test.
      assert.ok((await toast.innerText()).trim().length > 0);
      // A refused login must leave the user on the form and not send them back to the chooser.
      await visible(page, 'login-screen').waitFor();
    });
  }

  it('the home tabs switch the body and the selected tab', async () => {
    const page = await newPage(introductionSeen);
    await page.goto(origin + '/');
    await logIn(page, 'pharmacy');
    await visible(page, 'pharmacy-home').waitFor();
    const tabs = page.getByRole('tab');
    assert.equal(await tabs.count(), 5);
    // The first tab is selected from the start, so the same attribute on another tab after the
    // click shows a real change.
    assert.equal(await tabs.first().getAttribute('aria-selected'), 'true');
    await page.getByRole('tab', { name: 'شركات' }).click();
    assert.equal(await page.getByRole('tab', { name: 'شركات' }).getAttribute('aria-selected'), 'true');
    await page.getByText('شركات', { exact: true }).first().waitFor();
  });

  it("the tabs of every home but the patient's pass the accessibility check", async () => {
    for (const [role, home] of [
      ['doctor', 'doctor-home'],
      ['pharmacy', 'pharmacy-home'],
      ['laboratory', 'laboratory-home'],
      ['pharmacy_company', 'company-home'],
    ] as const) {
      // A new page for each role, so that no saved login carries over from the role before.
      const page = await newPage(introductionSeen);
      await page.goto(origin + '/');
      await logIn(page, role);
      await visible(page, demo[role].home).waitFor();
      // A company's login lands on its offer page; its home shell comes with the next start.
      if (role === 'pharmacy_company') await page.goto(origin + '/');
      await visible(page, home).waitFor();
      const tabs = page.getByRole('tab');
      for (let tab = 0; tab < (await tabs.count()); tab++) {
        await tabs.nth(tab).click();
        await checkAccessibility(
          page,
          `${role} tab ${(await tabs.nth(tab).getAttribute('aria-label')) ?? tab}`,
        );
      }
    }
  });
});
