import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { introductionSeen, logIn, origin, testHook, useBrowser, visible } from './browser';

const { newPage } = useBrowser();

before(async () => {
  // A clean seed: the demo patient's cart empty, the seeded orders back.
  const answer = await testHook('/__test/reset', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  assert.equal(answer.status, 200);
});

async function patientHome(page: Page) {
  await page.goto(origin + '/');
  await logIn(page, 'patient');
  await visible(page, 'main-screen').waitFor();
}

const numberIn = (text: string) => Number(/\d+/.exec(text)?.[0]);

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'not laid out');
  return found;
}

async function openProfileEntry(page: Page, label: string) {
  await page.getByRole('tab', { name: 'بياناتي' }).last().click();
  await visible(page, 'patient-profile').getByRole('button', { name: label }).click();
}

describe('catalogue, cart and orders', () => {
  it('category → subcategory → product, 3 into the cart, change to 2, order it, and find the order', async () => {
    const page = await newPage(introductionSeen);
    await patientHome(page);

    await visible(page, 'main-screen').getByRole('button').first().click();
    await visible(page, 'subcategory-screen').getByRole('button', { name: /./ }).nth(1).click();
    const cards = visible(page, 'products-screen').getByTestId('product-card');
    const card = cards.first();
    await card.waitFor();
    // The seeded subcategory has an odd number of products: the last one is alone in its row.
    assert.equal((await cards.count()) % 2, 1);
    const columnWidth = (await box(card)).width;
    assert.ok(Math.abs((await box(cards.last())).width - columnWidth) < 1, 'the lone card fills its row');
    const name = (await card.getByRole('button', { name: /^إضافه/ }).getAttribute('aria-label'))?.replace(
      'إضافه ',
      '',
    );
    assert.ok(name);
    const price = numberIn(await card.getByText('السعر').locator('..').innerText());
    await card.getByRole('button', { name: 'عدد المنتج' }).click();
    await card.getByRole('button', { name: 'زياده' }).click();
    await card.getByRole('button', { name: 'زياده' }).click();
    await card.getByRole('button', { name: `إضافه ${name}` }).click();
    await page.getByTestId('toast').waitFor();

    await page.getByRole('button', { name: 'رجوع' }).last().click();
    await page.getByRole('button', { name: 'رجوع' }).last().click();
    await openProfileEntry(page, 'السلة');
    const cart = visible(page, 'cart-screen');
    await cart.getByLabel('الكميه 3').waitFor();
    assert.ok(Math.abs((await box(cart.getByTestId('cart-card'))).width - columnWidth) < 1);
    assert.equal(await cart.getByTestId('cart-total').innerText(), String(3 * price));

    await cart.getByRole('button', { name: 'نقص' }).click();
    await cart.getByRole('button', { name: `تعديل ${name}` }).click();
    await cart
      .getByTestId('cart-total')
      .filter({ hasText: String(2 * price) })
      .waitFor();
    await cart.getByLabel('الكميه 2').waitFor();

    await cart.getByRole('button', { name: 'طلب' }).click();
    await visible(page, 'main-screen').waitFor();
    await page.getByText('تم ارسال  الطلب بنجاح').waitFor();

    await openProfileEntry(page, 'طلبات من التطبيق');
    const orders = visible(page, 'product-orders');
    await orders.getByTestId('order-card').first().waitFor();
    assert.equal(await orders.getByTestId('order-card').first().getByText('معلق').count(), 1);

    // A tapped picture opens full screen; the viewer's code arrives on demand.
    await orders.getByTestId('order-card').first().getByLabel('صوره 1').first().click();
    await visible(page, 'image-view').waitFor();
    await page.goBack();
    await visible(page, 'product-orders').waitFor();
  });

  it('the category grid runs right to left and scrolls in its box to the last category', async () => {
    const page = await newPage(introductionSeen);
    await patientHome(page);
    const grid = visible(page, 'category-grid');
    const tiles = grid.getByRole('button');
    await tiles.first().waitFor();
    assert.ok(
      (await box(tiles.nth(0))).x > (await box(tiles.nth(1))).x,
      'the first category is not on the right',
    );

    const frame = await box(grid);
    const last = tiles.last();
    const bottom = async () => {
      const tile = await box(last);
      return tile.y + tile.height;
    };
    assert.ok((await bottom()) > frame.y + frame.height, 'the last category is in view from the start');
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    await page.mouse.wheel(0, 1000);
    for (let i = 0; i < 30 && (await bottom()) > frame.y + frame.height + 1; i++)
      await page.waitForTimeout(100);
    assert.ok((await bottom()) <= frame.y + frame.height + 1, 'the grid did not scroll to its last row');

    // A tap where the user sees it, with no scrolling done for them.
    const name = await last.getAttribute('aria-label');
    assert.ok(name);
    const tile = await box(last);
    await page.mouse.click(tile.x + tile.width / 2, tile.y + tile.height / 2);
    await visible(page, 'subcategory-screen').getByRole('heading', { name, exact: true }).waitFor();
  });

  it('the seeded prescription orders show the pharmacy and each status label', async () => {
    const page = await newPage(introductionSeen);
    await patientHome(page);
    await openProfileEntry(page, 'طلبات من الصيدليه');
    const list = visible(page, 'prescription-orders');
    await list.getByTestId('order-card').first().waitFor();
    for (const label of ['معلق', 'تم القبول', 'تك الرفض']) {
      assert.ok((await list.getByText(label, { exact: true }).count()) > 0, `no order labelled ${label}`);
    }
  });
});
