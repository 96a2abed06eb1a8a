/*
 * Sends PDF offers both ways between a pharmacy and a company and follows the pharmacy's one to
 * the end. The pharmacy uploads a file built by `pdf`; the company uploads its own, restarts into
 * its home, finds the pharmacy's offer on top of the list and downloads it. `sent` is kept
 * throughout, because its name finds the card and its buffer proves the download. The company then
 * logs out, and neither the browser's back nor a reload may bring its home back.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkAccessibility, resetService, signedIn, useBrowser, visible } from './browser';

const { newPage } = useBrowser();
const green = 'rgb(76, 175, 80)';
const artifacts = 'e2e/artifacts';

before(async () => {
  await resetService();
  mkdirSync(artifacts, { recursive: true });
});

/** A one-page PDF made here, marked so that its bytes are this run's own. */
function pdf(mark: string): Buffer {
  // The mark is placed unescaped between the parentheses that delimit a PDF string, so it must not
  // hold a backslash or an unpaired parenthesis.
  const content = `BT /F1 18 Tf 56 760 Td (${mark}) Tj ET`;
  // An object's number is its place in this array plus one, and references such as `5 0 R` rely on
  // that. Moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  // Each offset is the length of the text before the object is added, so the objects must be
  // appended in order. The header is 9 characters long, so the first object is listed at
  // 0000000009.
  const offsets = objects.map((body, index) => {
    const at = out.length;
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = out.length;
  // The table has one entry more than there are objects, here 6 for 5, because entry 0 is the head
  // of the free list. Entries have a fixed width of 20 bytes, hence the padding and the blank
  // before each line break.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the offsets counted in characters true as
  // byte positions.
  return Buffer.from(out, 'latin1');
}

/** Presses a button that opens the file chooser and picks `file` in it. */
async function attach(page: Page, button: string, file: { name: string; buffer: Buffer }) {
  // The wait begins before the click, since a chooser that opened in between would be missed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: button, exact: true }).click(),
  ]);
  assert.equal(chooser.isMultiple(), false);
  await chooser.setFiles({ ...file, mimeType: 'application/pdf' });
}

describe('offers between a pharmacy and a company', () => {
  it('the pharmacy sends a PDF; the company finds it, downloads the same bytes under its name, sends its own, and logs out', async () => {
    // The time in the name picks out this run's card, and the time in the mark makes its bytes
    // differ from those of other runs.
    const sent = { name: `عرض الصيدلية ${Date.now()}.pdf`, buffer: pdf(`pharmacy offer ${Date.now()}`) };

    const pharmacy = await signedIn(newPage, 'pharmacy', 'pharmacy-home');
    await pharmacy.getByRole('tab', { name: 'شركات' }).click();
    const companies = visible(pharmacy, 'pharmacy-companies');
    await companies.getByTestId('company-card').first().waitFor();
    // The number of companies in the seed; adding one there means changing it here.
    assert.equal(await companies.getByTestId('company-card').count(), 4);
    await companies.getByText('العاشر من رمضان').waitFor();
    await checkAccessibility(pharmacy, 'the companies');
    await pharmacy.screenshot({ path: `${artifacts}/offers-companies.png` });
    await attach(pharmacy, 'إرفق عرض إلى شركة الدلتا للأدوية', sent);
    await pharmacy.getByText('تم ارسال الطلب بنجاح').waitFor();
    await companies.getByTestId('company-card').first().waitFor();

    // The company lands on its own upload right after logging in.
    const company = await signedIn(newPage, 'pharmacy_company', 'pharmacy-comp');
    assert.equal(new URL(company.url()).pathname, '/pharmacyCom');
    await checkAccessibility(company, 'the company offer upload');
    await company.screenshot({ path: `${artifacts}/offers-company-upload.png` });
    await attach(company, 'إرفق عرض', { name: 'عرض الشركة.pdf', buffer: pdf('company offer') });
    await company.getByText('تم ارسال الطلب بنجاح').waitFor();

    // After a restart it has its home, whose first tab lists the offers, newest first.
    await company.reload();
    await visible(company, 'company-home').waitFor();
    const offers = visible(company, 'pharmacy-offer');
    // The company's own upload came after the pharmacy's, yet the pharmacy's offer must be on top,
    // so this list must not show what the company sent.
    const card = offers.getByTestId('offer-card').first();
    await card.getByText(sent.name).waitFor();
    await card.getByText('صيدلية النيل').waitFor();
    await card.getByText('01000000003').waitFor();
    await checkAccessibility(company, 'the received offers');
    await company.screenshot({ path: `${artifacts}/offers-received.png` });

    const [download] = await Promise.all([
      company.waitForEvent('download'),
      card.getByRole('button', { name: `تحميل العرض ${sent.name}` }).click(),
    ]);
    // The name has Arabic letters and a blank, and both must come through the upload and the
    // download unchanged.
    assert.equal(download.suggestedFilename(), sent.name);
    const path = await download.path();
    assert.ok(path, 'the download was saved');
    // Compares all bytes, so a file that was cut short or re-encoded on the way fails even if it
    // still opens.
    assert.deepEqual(await readFile(path), sent.buffer);
    const toast = company.getByTestId('toast');
    await toast.getByText('تم تحميل الملف بنجاح').waitFor();
    assert.equal(await toast.evaluate((node) => getComputedStyle(node).backgroundColor), green);
    // The list stays while and after the file arrives.
    await card.getByText(sent.name).waitFor();

    await offers.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await visible(company, 'auth-route').waitFor();
    assert.equal(new URL(company.url()).pathname, '/authRoute');
    // Looks only at keys with the app's prefix, so other entries in the storage do not disturb the
    // comparison.
    const stored = await company.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('nilvora.')),
    );
    // The list must match exactly: a key left over from the login fails the test, and so does
    // losing the onboarding key.
    assert.deepEqual(stored, ['nilvora.onboarding']);
    await company.goBack().catch(() => undefined);
    await company.waitForTimeout(500);
    assert.equal(await visible(company, 'company-home').count(), 0, 'back returned to the home');
    // Starting afresh shows that the logout also holds in what is stored, not just in the running
    // page.
    await company.reload();
    await visible(company, 'auth-route').waitFor();
    assert.equal(await visible(company, 'company-home').count(), 0);
  });
});
