/*
 * Walks through signup for the roles and through the forgotten password, using the forms as a
 * visitor would. openSignup leads from the start page to a role's form, and fillPharmacy completes
 * the pharmacy's form with fixed values and a given email address. The accepted and the refused
 * signup thus differ in that address alone, which ties the refusal to it. The pages start with
 * introductionSeen, so the role chooser is reached without the introduction.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkAccessibility, demo, introductionSeen, origin, useBrowser, visible } from './browser';

const { newPage } = useBrowser();
/**
 * Resolved from this file's folder, so the picture is found whatever directory the tests are
 * started from.
 */
const cardPicture = path.resolve(__dirname, '../assets/images/card.jpg');

/**
 * The role is picked before the signup button, and that choice decides which form the signup
 * screen shows.
 */
async function openSignup(page: Page, roleButton: string) {
  await page.goto(origin + '/');
  await page.getByRole('button', { name: roleButton }).click();
  await page.getByRole('button', { name: 'إنشاء حساب' }).click();
  await visible(page, 'signup-screen').waitFor();
}

/**
 * The option is sought on the whole page, not within the form, and by its exact caption, so that
 * an option merely containing the text is not taken.
 */
async function choose(page: Page, caption: string, option: string) {
  await page.getByRole('button', { name: caption }).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
}

async function fillPharmacy(page: Page, email: string) {
  const form = visible(page, 'signup-screen');
  await form.getByPlaceholder('الاسم').fill('صيدلية الأمل');
  await form.getByPlaceholder('البريد الالكتروني').fill(email);
  await form.getByPlaceholder('رقم الهاتف').fill('01099887766');
  // Placeholders match by substring unless told otherwise. The caption of the confirmation field
  // contains this one, so without exact two fields would match and fill would fail.
  await form.getByPlaceholder('كلمه المرور', { exact: true }).fill('secret123');
  await form.getByPlaceholder('تاكيد كلمه المرور').fill('secret123');
  await form.getByPlaceholder('رقم الترخيص').fill('PH-2026');
  await choose(page, 'توصيل للبيت', 'يوجد');
  await choose(page, 'المحافظه', 'الجيزة');
  // Takes whichever city comes first, so the test does not depend on the names listed for the
  // chosen governorate.
  await page.getByRole('button', { name: 'المدينه' }).click();
  await page.getByRole('menuitem').first().click();
  await form.getByPlaceholder('العنوان').fill('شارع الهرم');
  // The wait and the click start together; awaiting the click first could let the file chooser
  // open unnoticed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'صوره الكارنيه' }).click(),
  ]);
  await chooser.setFiles(cardPicture);
  await page.getByRole('checkbox').click();
}

describe('signup', () => {
  it("every role's form, a chooser's menu and the terms pass the accessibility check", async () => {
    for (const role of Object.keys(demo) as (keyof typeof demo)[]) {
      const page = await newPage(introductionSeen);
      await openSignup(page, demo[role].button);
      await checkAccessibility(page, `the ${role} signup`);
      // The chooser's menu and the terms are examined once, on the patient's form; for the other
      // roles the form itself is enough.
      if (role !== 'patient') continue;
      await page.getByRole('button', { name: 'المحافظه' }).click();
      await page.getByRole('menuitem').first().waitFor();
      await checkAccessibility(page, "the city chooser's menu");
      await page.getByRole('menuitem').first().click();
      await page.getByRole('button', { name: 'سياسه الخصوصيه' }).click();
      await visible(page, 'terms-sheet').waitFor();
      await checkAccessibility(page, 'the terms sheet');
    }
  });

  it('a pharmacy signs up with a card picture and logs in with the new account', async () => {
    const page = await newPage(introductionSeen);
    await openSignup(page, 'الصيادله');
    await fillPharmacy(page, 'amal@nilvora.eg');
    // Exact, because the caption "إنشاء حساب" contains this word as well.
    await page.getByRole('button', { name: 'إنشاء', exact: true }).click();
    await page.getByText('تم تسجيل البيانات بنجاح').waitFor();
    // Signing up does not log in: it ends at the role chooser, so the role is picked again and the
    // new credentials are typed by hand.
    await visible(page, 'auth-route').waitFor();

    await page.getByRole('button', { name: 'الصيادله' }).click();
    await page.getByPlaceholder('البريد الالكتروني').fill('amal@nilvora.eg');
    await page.getByPlaceholder('كلمه المرور').fill('secret123');
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await visible(page, 'pharmacy-home').waitFor();
  });

  it('a refused signup keeps the form filled and shows the service message', async () => {
    const page = await newPage(introductionSeen);
    await openSignup(page, 'الصيادله');
    await fillPharmacy(page, 'pharmacy@nilvora.eg');
    await page.getByRole('button', { name: 'إنشاء', exact: true }).click();
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    // The computed style reports colours in rgb() form. This red marks a refusal, whereas the
    // forgotten password tests below expect the green rgb(76, 175, 80).
    assert.equal(await toast.evaluate((node) => getComputedStyle(node).backgroundColor), 'rgb(244, 67, 54)');
    // Any visible character will do, which leaves the wording of the message to the service.
    assert.match(await toast.innerText(), /\S/);
    const form = visible(page, 'signup-screen');
    // Three fields stand for the whole form: had the refusal cleared or rebuilt it, they would be
    // empty.
    assert.equal(await form.getByPlaceholder('البريد الالكتروني').inputValue(), 'pharmacy@nilvora.eg');
    assert.equal(await form.getByPlaceholder('الاسم').inputValue(), 'صيدلية الأمل');
    assert.equal(await form.getByPlaceholder('رقم الترخيص').inputValue(), 'PH-2026');
  });

  it('the birth date offers no day later than a week from today, and shows the chosen day as yyyy-MM-dd', async () => {
    const page = await newPage(introductionSeen);
    await openSignup(page, 'مريض');
    const field = page.locator('input[type="date"]');
    const max = await field.getAttribute('max');
    // Seven days in milliseconds, 604,800,000, added to the present moment.
    const week = new Date(Date.now() + 7 * 24 * 3600 * 1000);
    // Built from local date parts, since toISOString would give the UTC day, which can differ
    // around midnight. Months count from 0 and are padded: a run on 28 January lands on 4
    // February, where getMonth() is 1, and ends in "-02-04".
    const expected = `${week.getFullYear()}-${String(week.getMonth() + 1).padStart(2, '0')}-${String(week.getDate()).padStart(2, '0')}`;
    assert.equal(max, expected);
    // The browser's input would show its locale's order of day, month and year; the field shows this one.
    await field.fill('2000-01-31');
    await visible(page, 'signup-screen').getByText('2000-01-31', { exact: true }).waitFor();
  });
});

describe('forgotten password', () => {
  // The service answers alike whether or not the address has an account, so that nobody can probe for one.
  for (const [label, email, colour, next] of [
    ['a known address', 'lab@nilvora.eg', 'rgb(76, 175, 80)', 'auth-route'],
    ['an unknown address', 'nobody@nilvora.eg', 'rgb(76, 175, 80)', 'auth-route'],
  ] as const) {
    // Both rows expect the same colour and the same next screen; a difference between them would
    // reveal which address has an account.
    it(`${label}`, async () => {
      const page = await newPage(introductionSeen);
      await page.goto(origin + '/');
      await page.getByRole('button', { name: 'معامل التحاليل' }).click();
      await page.getByRole('button', { name: 'هل نسيت كلمه السر ؟' }).click();
      await visible(page, 'forget-pass').waitFor();
      await checkAccessibility(page, 'the forgotten password');
      await visible(page, 'forget-pass').getByPlaceholder('البريد الالكتروني').fill(email);
      await page.getByRole('button', { name: 'إرسال' }).click();
      const toast = page.getByTestId('toast');
      await toast.waitFor();
      assert.equal(await toast.evaluate((node) => getComputedStyle(node).backgroundColor), colour);
      // The toast is read before the next screen is awaited, because it may be gone by then.
      await visible(page, next).waitFor();
    });
  }
});
