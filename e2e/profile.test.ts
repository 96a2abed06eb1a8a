/*
 * Checks the profile screens against a running service: editing a name, logging out, changing a
 * password and opening the support chat. The first suite runs one journey per row of the roles
 * table, and openProfile serves as both entry point and check, since it returns only when the name
 * field holds the expected value. Passing it the edited name after a reload therefore proves that
 * the change was stored. The edits alter shared demo accounts, so the second suite resets the
 * service before it relies on the original names.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  checkAccessibility,
  demo,
  introductionSeen,
  logIn,
  origin,
  resetService,
  signedIn,
  useBrowser,
  visible,
} from './browser';

const { newPage } = useBrowser();
const artifacts = 'e2e/artifacts';

before(async () => {
  await resetService();
  mkdirSync(artifacts, { recursive: true });
});

type RoleKey = keyof typeof demo;

/**
 * One row per role. The tab caption must be the whole caption, as openProfile matches it exactly,
 * and the name must equal the one in the service's demo data, because the journey starts by
 * waiting for it.
 */
const roles: { role: RoleKey; tab: string; profile: string; home: string; name: string }[] = [
  { role: 'patient', tab: 'بياناتي', profile: 'patient-profile', home: 'patient-home', name: 'أحمد محمود' },
  { role: 'doctor', tab: 'بياناتي', profile: 'doctor-profile', home: 'doctor-home', name: 'د. سارة حسن' },
  {
    role: 'pharmacy',
    tab: 'بياناتي',
    profile: 'pharmacy-profile',
    home: 'pharmacy-home',
    name: 'صيدلية النيل',
  },
  {
    role: 'laboratory',
    tab: 'بياناتي المعمل',
    profile: 'laboratory-profile',
    home: 'laboratory-home',
    name: 'معمل الشفاء',
  },
  {
    role: 'pharmacy_company',
    tab: 'بياناتي',
    profile: 'company-profile',
    home: 'company-home',
    name: 'شركة الدلتا للأدوية',
  },
];

/** Opens the profile tab of the home in view and waits for the form to be filled from the service. */
async function openProfile(page: Page, tab: string, profile: string, name: string) {
  await page.getByRole('tab', { name: tab, exact: true }).click();
  const form = visible(page, profile);
  // The button shows that the form is drawn, not that its data has arrived; assertValue covers
  // that second wait.
  await form.getByRole('button', { name: 'تعديل', exact: true }).waitFor();
  const field = form.getByPlaceholder('الاسم', { exact: true });
  await assertValue(field, name);
  return { form, field };
}

/** Waits for a field to hold `value`: the form is filled once the profile has arrived. */
async function assertValue(field: Locator, value: string) {
  // Polls about every 100 ms for up to 10 seconds. On a timeout the loop just ends, and the
  // assertion below fails with the last value seen, which tells more than a bare timeout would.
  const until = Date.now() + 10_000;
  let seen = await field.inputValue();
  while (seen !== value && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    seen = await field.inputValue();
  }
  assert.equal(seen, value);
}

/** A reload starts at the splash and goes into the saved login's home. */
async function reloadHome(page: Page, home: string) {
  await page.reload();
  // Waiting for the home keeps callers from looking for its tabs while the splash is still in
  // view.
  await visible(page, home).waitFor();
}

/** A small PNG drawn in the page. */
async function picture(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 240;
    canvas.height = 240;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.fillStyle = '#3a7';
    context.fillRect(0, 0, 240, 240);
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  return Buffer.from(base64, 'base64');
}

describe('profiles', () => {
  for (const { role, tab, profile, home, name } of roles) {
    it(`${role} edits its name, sees it after a reload, and logs out to the role chooser`, async () => {
      // Two homes are in play: demo[role].home is given to signedIn for the login, while the row's
      // own home is the screen awaited after a reload.
      const page = await signedIn(newPage, role, demo[role].home);
      // The company lands on its offer upload; its home shell, with the profile tab, comes with a restart.
      if (role === 'pharmacy_company') await reloadHome(page, home);
      const { form, field } = await openProfile(page, tab, profile, name);
      await checkAccessibility(page, `the ${role} profile`);

      if (role === 'patient') {
        // The patient's journey also replaces the photo. It is chosen before the name is saved, so
        // a single save has to carry both changes.
        const chooser = page.waitForEvent('filechooser');
        await form.getByRole('button', { name: 'تغيير الصوره الشخصيه' }).click();
        await (
          await chooser
        ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await picture(page) });
      }
      // The new name extends the old one, giving for example "أحمد محمود المعدل". The comparison
      // in assertValue is exact, so the old name cannot pass for the new.
      const edited = `${name} المعدل`;
      await field.fill(edited);
      // Listening starts before the click so that a quick answer is not missed. The match is on
      // "-edit/" within the path, which lets one line serve the differing addresses of the roles.
      const saved = page.waitForResponse((r) => new URL(r.url()).pathname.includes('-edit/'));
      await form.getByRole('button', { name: 'تعديل', exact: true }).click();
      assert.equal((await saved).status(), 200);
      await page.getByText('تم تعديل  البيانات بنجاح').waitFor();
      await page.screenshot({ path: `${artifacts}/profile-${role}.png` });

      // The reload discards what the page holds in memory, so the name and photo checked next must
      // come from the service.
      await reloadHome(page, home);
      const again = await openProfile(page, tab, profile, edited);
      if (role === 'patient') {
        const shown = again.form.getByRole('img', { name: 'الصوره الشخصيه' });
        // The address must end in a stored file name of 32 hexadecimal digits. Either extension
        // passes, although a PNG was chosen, so the test does not depend on the format kept by the
        // service.
        assert.match((await shown.getAttribute('src')) ?? '', /\/storage\/[0-9a-f]{32}\.(jpg|png)$/);
      }

      await again.form.getByRole('button', { name: 'تسجيل الخروج' }).click();
      await visible(page, 'auth-route').waitFor();
      assert.equal(new URL(page.url()).pathname, '/authRoute');
    });
  }
});

describe('the patient account', () => {
  // The suite above has renamed the demo accounts, while the tests below wait for the original
  // names. Without this reset openProfile would time out.
  before(resetService);

  it('changes its password, logs out for good, fails with the old password and logs in with the new', async () => {
    const page = await signedIn(newPage, 'patient', 'patient-home');
    const { form } = await openProfile(page, 'بياناتي', 'patient-profile', 'أحمد محمود');
    await form.getByRole('button', { name: 'تعديل كلمه المرور' }).click();
    const screen = visible(page, 'change-password');
    await screen.waitFor();
    assert.equal(new URL(page.url()).pathname, '/change_password');
    await checkAccessibility(page, 'the change of password');
    await screen.getByTestId('password-old').fill('demo1234');
    await screen.getByTestId('password-next').fill('newpass99');
    await screen.getByTestId('password-confirmation').fill('newpass99');
    await screen.getByRole('button', { name: 'تغير' }).click();
    await page.getByText('تم تغيير كلمة المرور بنجاح').waitFor();

    // The change of password is a page of its own on top of the profile, so one step back leads to
    // the logout button.
    await page.goBack();
    const profile = visible(page, 'patient-profile');
    await profile.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await visible(page, 'auth-route').waitFor();
    // Reads the app's own keys by their prefix. After the logout the mark of the finished
    // introduction must be the sole one left, which also means that no saved login remains for a
    // reload to pick up.
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('nilvora.')),
    );
    assert.deepEqual(stored, ['nilvora.onboarding']);

    // Neither "back" nor a reload returns into the patient's screens.
    await page.goBack().catch(() => undefined);
    // count() answers at once without waiting, so the pause gives an unwanted return to the home
    // time to show itself.
    await page.waitForTimeout(500);
    assert.equal(await visible(page, 'patient-home').count(), 0, 'back returned to the home');
    await visible(page, 'auth-route').waitFor();
    await page.reload();
    await visible(page, 'auth-route').waitFor();

    // No password is passed, unlike the doctor's login below, and this attempt is expected to be
    // refused now that the password has changed.
    await logIn(page, 'patient');
    await page.getByText('بيانات الدخول غير صحيحة').waitFor();
    assert.equal(await visible(page, 'patient-home').count(), 0);
    // Only the password is typed again, so the login also relies on the form keeping the email
    // address after the refusal.
    await page.getByPlaceholder('كلمه المرور').fill('newpass99');
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await visible(page, 'patient-home').waitFor();
  });

  it('opens the support chat through the web address of the same number', async () => {
    const page = await newPage(introductionSeen);
    // The chat opens in a tab of its own; its answer is made here, so the journey needs no outside network.
    await page
      .context()
      .route('https://wa.me/**', (route) => route.fulfill({ body: 'whatsapp', contentType: 'text/plain' }));
    await page.goto(origin + '/');
    await logIn(page, 'doctor', 'demo1234');
    await visible(page, 'doctor-home').waitFor();
    const { form } = await openProfile(page, 'بياناتي', 'doctor-profile', 'د. سارة حسن');
    // The new tab is awaited on the context, not on the page, and from before the click. The route
    // above is set on the context for the same reason: it has to cover a tab that does not exist
    // yet.
    const opened = page.context().waitForEvent('page');
    await form.getByRole('button', { name: 'الدعم' }).click();
    const chat = await opened;
    await chat.waitForLoadState();
    const url = new URL(chat.url());
    // Address and query are compared separately: the number must be the whole path, and the
    // message text must be present but empty.
    assert.equal(url.origin + url.pathname, 'https://wa.me/201000000000');
    assert.equal(url.search, '?text=');
    await chat.close();
  });
});
