/*
 * Drives a real browser through the life of a prescription order, from a patient's photos to a
 * pharmacy's answer and back to the patient. Each test sends pictures through sendPrescription and
 * keeps the addresses the service returns for them. Those addresses are the key by which
 * cardWithPictures later finds the same order, first in the pharmacy's lists and then in the
 * patient's own. The service is reset once before the tests, not between them, so the second test
 * meets whatever the first one left.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { checkAccessibility, origin, resetService, signedIn, useBrowser, visible } from './browser';

const { newPage } = useBrowser();
const artifacts = 'e2e/artifacts';
/**
 * Both demo names are built into accessible button names below, such as "قبول طلب أحمد محمود", so
 * they must match the service's demo records letter for letter.
 */
const demoPharmacy = 'صيدلية النيل';
const demoPatient = 'أحمد محمود';

before(async () => {
  await resetService();
  mkdirSync(artifacts, { recursive: true });
});

const home = (role: 'patient' | 'pharmacy', screen: string) => signedIn(newPage, role, screen);

/** A PNG drawn in the page: a coloured sheet with a line of text, as a photographed prescription would be. */
async function prescriptionPicture(page: Page, colour: string, text: string): Promise<Buffer> {
  // The callback runs inside the browser, where variables of this module do not exist, so colour
  // and text travel as an argument. The result has to survive serialisation on the way back, hence
  // a base64 string rather than a Buffer.
  const base64 = await page.evaluate(
    ({ colour, text }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 900;
      canvas.height = 1200;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.fillStyle = colour;
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.fillStyle = '#000';
      context.font = '64px sans-serif';
      context.fillText(text, 80, 200);
      // A data URL reads "data:image/png;base64," followed by the payload, so the part after the
      // comma is what Buffer.from decodes.
      return canvas.toDataURL('image/png').split(',')[1] ?? '';
    },
    { colour, text },
  );
  return Buffer.from(base64, 'base64');
}

/** The picture addresses of the order the service has just taken from this page. */
async function sendPrescription(
  patient: Page,
  pictures: { name: string; buffer: Buffer }[],
): Promise<string[]> {
  // The caller must already have the pharmacy directory in view, since nothing here navigates to
  // it.
  const directory = visible(patient, 'pharmacy-screen');
  await directory.getByRole('button', { name: `طلب دواء من ${demoPharmacy}` }).click();
  const sheet = patient.getByTestId('order-sheet');
  await sheet.waitFor();
  // Both waits are registered before the click that sets them off; started afterwards, they could
  // miss an event that had already passed.
  const chooser = patient.waitForEvent('filechooser');
  const answer = patient.waitForResponse((response) => new URL(response.url()).pathname === '/api/order');
  await sheet.getByRole('button', { name: 'اختيار صور الروشتة من الألبوم' }).click();
  const files = await chooser;
  assert.equal(files.isMultiple(), true, 'the album takes several photos at once');
  // Handing over the files is what sends the order: nothing else is pressed before the answer is
  // awaited.
  await files.setFiles(pictures.map(({ name, buffer }) => ({ name, mimeType: 'image/png', buffer })));
  const response = await answer;
  assert.equal(response.status(), 200);
  await patient.getByText('تم ارسال  الطلب بنجاح').waitFor();
  const body = (await response.json()) as { data: { images: { image_path: string }[] } };
  // The paths keep the order of the service's list; cardWithPictures looks a card up by the first
  // of them.
  return body.data.images.map((image) => image.image_path);
}

/** The card among `cards` whose carousel shows exactly these pictures, all of them loaded. */
async function cardWithPictures(cards: Locator, pictures: string[]): Promise<Locator> {
  // The first picture alone picks out the card, and the loop then looks for the others inside it,
  // so the list must hold at least one address.
  const card = cards.filter({ has: cards.page().locator(`img[src="${pictures[0]}"]`) });
  await card.waitFor();
  for (const picture of pictures) {
    const image = card.locator(`img[src="${picture}"]`).first();
    // A carousel slide may be out of view, so being in the document is enough here; waiting for
    // visibility could hang on the second photo.
    await image.waitFor({ state: 'attached' });
    // decode() settles once the picture has arrived and rejects when it cannot be drawn.
    const width = await image.evaluate((node: HTMLImageElement) =>
      node.decode().then(() => node.naturalWidth),
    );
    assert.ok(width > 0, `${picture} did not load`);
  }
  return card;
}

async function patientOrderCard(patient: Page, pictures: string[]): Promise<Locator> {
  // Several tabs may match this caption, and a click on an ambiguous locator fails, so last()
  // settles on one of them.
  await patient.getByRole('tab', { name: 'بياناتي' }).last().click();
  await visible(patient, 'patient-profile').getByRole('button', { name: 'طلبات من الصيدليه' }).click();
  return cardWithPictures(visible(patient, 'prescription-orders').getByTestId('order-card'), pictures);
}

describe('a prescription between a patient and a pharmacy', () => {
  it('the patient sends two photos, the pharmacy sees them and accepts, the patient sees it accepted', async () => {
    const patient = await home('patient', 'main-screen');
    await patient.getByRole('tab', { name: 'الصيادله' }).click();
    await visible(patient, 'pharmacy-screen').getByTestId('pharmacy-card').first().waitFor();
    await checkAccessibility(patient, 'the pharmacy directory');
    const pictures = await sendPrescription(patient, [
      { name: 'page-1.png', buffer: await prescriptionPicture(patient, '#fff8e1', 'Rx 1') },
      { name: 'page-2.png', buffer: await prescriptionPicture(patient, '#e3f2fd', 'Rx 2') },
    ]);
    assert.equal(pictures.length, 2);
    // An address on the service's origin shows that the pictures were stored there, and rules out
    // a blob: or data: address local to the patient's page.
    for (const picture of pictures) assert.ok(picture.startsWith(origin), `${picture} is not on the service`);
    await visible(patient, 'pharmacy-screen').getByTestId('pharmacy-card').first().waitFor();

    const pharmacy = await home('pharmacy', 'pharmacy-home');
    await pharmacy.getByRole('tab', { name: 'الطلبات' }).click();
    // A locator is looked up anew at each use, so this one still describes the current list after
    // the order has been answered.
    const incoming = visible(pharmacy, 'pharmacy-orders');
    // The order is recognised by its pictures rather than by the patient's name, because another
    // order from the same patient would carry the same name.
    const card = await cardWithPictures(incoming.getByTestId('pharmacy-order'), pictures);
    await card.getByText(demoPatient).waitFor();
    await checkAccessibility(pharmacy, 'the incoming orders');
    await pharmacy.screenshot({ path: `${artifacts}/prescription-incoming.png` });
    // The button's name holds only the patient, so the search stays inside the card to answer this
    // order and no other.
    await card.getByRole('button', { name: `قبول طلب ${demoPatient}` }).click();
    // An answered order leaves the incoming list; the accepted ones have a tab of their own.
    await incoming.locator(`img[src="${pictures[0]}"]`).waitFor({ state: 'detached' });
    await pharmacy.getByRole('tab', { name: 'طلبات مقبوله' }).click();
    const accepted = await cardWithPictures(
      visible(pharmacy, 'accepted-orders').getByTestId('pharmacy-order'),
      pictures,
    );
    await accepted.getByText('تم القبول').waitFor();
    await checkAccessibility(pharmacy, 'the accepted orders');

    // The patient's page has stayed open since the order was sent; its order list is opened only
    // now, after the pharmacy has accepted.
    const order = await patientOrderCard(patient, pictures);
    await order.getByText('تم القبول', { exact: true }).waitFor();
    await checkAccessibility(patient, "the patient's prescription orders");
  });

  it('a rejected prescription shows as rejected to the patient', async () => {
    const patient = await home('patient', 'main-screen');
    await patient.getByRole('tab', { name: 'الصيادله' }).click();
    await visible(patient, 'pharmacy-screen').getByTestId('pharmacy-card').first().waitFor();
    const pictures = await sendPrescription(patient, [
      { name: 'rejected.png', buffer: await prescriptionPicture(patient, '#fce4ec', 'Rx 3') },
    ]);

    const pharmacy = await home('pharmacy', 'pharmacy-home');
    await pharmacy.getByRole('tab', { name: 'الطلبات' }).click();
    const incoming = visible(pharmacy, 'pharmacy-orders');
    const card = await cardWithPictures(incoming.getByTestId('pharmacy-order'), pictures);
    await card.getByRole('button', { name: `رفض طلب ${demoPatient}` }).click();
    // The patient's list is opened only once the order has left the incoming one, so the check
    // does not run ahead of the rejection.
    await incoming.locator(`img[src="${pictures[0]}"]`).waitFor({ state: 'detached' });

    const order = await patientOrderCard(patient, pictures);
    await order.getByText('تك الرفض', { exact: true }).waitFor();
  });
});
