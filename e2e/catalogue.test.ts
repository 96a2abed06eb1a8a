/*
 * Drives the patient's shopping in a browser, from the category grid through the products and the
 * cart to a placed order, and also reads the prescription orders. Each test opens its own page and
 * logs in through `patientHome`, so none needs a page left by another. The service's data is
 * shared, though: it is reset once before the tests and not between them, so an order placed by
 * one test is still there for the next. Screens are mostly found by test id through `visible`, and
 * many are handed to `checkAccessibility` on the way.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  checkAccessibility,
  introductionSeen,
  logIn,
  origin,
  resetService,
  useBrowser,
  visible,
} from './browser';

const { newPage } = useBrowser();

before(async () => {
  // A clean seed: the demo patient's cart empty, the seeded orders back.
  await resetService();
});

async function patientHome(page: Page) {
  await page.goto(origin + '/');
  await logIn(page, 'patient');
  await visible(page, 'main-screen').waitFor();
}

/**
 * Takes the first run of the digits 0-9, so a label followed by 25 gives 25. Without such a digit
 * the result is NaN, and the cart total computed from it later cannot match. Reading stops at a
 * decimal point or a separator.
 */
const numberIn = (text: string) => Number(/\d+/.exec(text)?.[0]);

/**
 * `boundingBox` gives null for an element that is not visible. Failing here names the cause and
 * lets callers use the numbers without a null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'not laid out');
  return found;
}

/**
 * The profile tab must be on the page when this is called, so a test deep in the catalogue first
 * goes back to the main screen.
 */
async function openProfileEntry(page: Page, label: string) {
  await page.getByRole('tab', { name: 'بياناتي' }).last().click();
  await visible(page, 'patient-profile').getByRole('button', { name: label }).click();
}

/**
 * Waits until the sheet has left the document, so the next click cannot meet a sheet that is still
 * closing.
 */
async function closeSheet(page: Page) {
  await page.keyboard.press('Escape');
  await page.getByTestId('product-sheet').waitFor({ state: 'detached' });
}

describe('catalogue, cart and orders', () => {
  it("every tab of the patient's home passes the accessibility check", async () => {
    const page = await newPage(introductionSeen);
    await patientHome(page);
    const tabs = page.getByRole('tab');
    // The count is read again on each turn, so the loop follows the tabs that are there after a
    // switch. A tab without a label is reported by its index.
    for (let tab = 0; tab < (await tabs.count()); tab++) {
      await tabs.nth(tab).click();
      await checkAccessibility(
        page,
        `patient tab ${(await tabs.nth(tab).getAttribute('aria-label')) ?? tab}`,
      );
    }
  });

  it('category → subcategory → product, 3 into the cart, change to 2, order it, and find the order', async () => {
    const page = await newPage(introductionSeen);
    await patientHome(page);

    await visible(page, 'main-screen').getByRole('button').first().click();
    await visible(page, 'subcategory-screen').getByRole('button').first().waitFor();
    await checkAccessibility(page, 'the subcategories');
    // `/./` keeps the buttons whose name has at least one character, and `nth(1)` takes the second
    // of these. The odd product count checked below belongs to that subcategory, so another choice
    // here could break it.
    await visible(page, 'subcategory-screen').getByRole('button', { name: /./ }).nth(1).click();
    const cards = visible(page, 'products-screen').getByTestId('product-card');
    const card = cards.first();
    await card.waitFor();
    await checkAccessibility(page, 'the products');
    // The seeded subcategory has an odd number of products: the last one is alone in its row.
    assert.equal((await cards.count()) % 2, 1);
    // Kept for two comparisons: the lone card of the last row here, and the cart's card further
    // down. Differences under one pixel are accepted because layout widths can be fractions.
    const columnWidth = (await box(card)).width;
    assert.ok(Math.abs((await box(cards.last())).width - columnWidth) < 1, 'the lone card fills its row');
    // The product's name is what remains of the add button's label without its leading verb. The
    // later locators for the sheet, the counter and the cart are built from it, so the test does
    // not depend on which product comes first.
    const name = (await card.getByRole('button', { name: /^إضافه/ }).getAttribute('aria-label'))?.replace(
      'إضافه ',
      '',
    );
    assert.ok(name);
    // The label is matched first, then `..` steps up to its parent, whose text also holds the
    // number.
    const price = numberIn(await card.getByText('السعر').locator('..').innerText());
    // The picture is a button that opens the details.
    await card.getByRole('button', { name: `تفاصيل ${name}`, exact: true }).click();
    await page.getByRole('dialog', { name: `تفاصيل ${name}` }).waitFor();
    await checkAccessibility(page, 'the product sheet');
    await closeSheet(page);
    // Each card's counter names its product: the plus of this card is the only one of that name.
    await card.getByRole('button', { name: `عدد المنتج ${name}`, exact: true }).click();
    // Counted over the whole page and not inside the card, since only that shows that no other
    // card has a button of this name.
    assert.equal(await page.getByRole('button', { name: `زياده ${name}`, exact: true }).count(), 1);
    // The counter opens at 1, so two presses give the 3 that the cart must show.
    await card.getByRole('button', { name: `زياده ${name}`, exact: true }).click();
    await card.getByRole('button', { name: `زياده ${name}`, exact: true }).click();
    await card.getByRole('button', { name: `إضافه ${name}` }).click();
    await page.getByTestId('toast').waitFor();
    await checkAccessibility(page, 'the products with a toast');

    // Two steps back, from the products to the subcategories and on to the main screen, where the
    // profile tab is.
    await page.getByRole('button', { name: 'رجوع' }).last().click();
    await page.getByRole('button', { name: 'رجوع' }).last().click();
    await openProfileEntry(page, 'السلة');
    const cart = visible(page, 'cart-screen');
    await cart.getByLabel(`الكميه 3 ${name}`).waitFor();
    assert.ok(Math.abs((await box(cart.getByTestId('cart-card'))).width - columnWidth) < 1);
    // Holds only while this product is alone in the cart, which the reset at the start provides.
    // With a price of 25 the text must be exactly 75, without a currency or decimals.
    assert.equal(await cart.getByTestId('cart-total').innerText(), String(3 * price));
    await checkAccessibility(page, 'the cart');
    await cart.getByRole('button', { name: `تفاصيل ${name}`, exact: true }).click();
    await page.getByRole('dialog', { name: `تفاصيل ${name}` }).waitFor();
    await checkAccessibility(page, "the cart's product sheet");
    await closeSheet(page);

    await cart.getByRole('button', { name: `نقص ${name}` }).click();
    await cart.getByRole('button', { name: `تعديل ${name}` }).click();
    // The new total arrives some time after the press, so the locator waits for it; reading the
    // text once could still find the old one. With a price of 25 it waits for 50.
    await cart
      .getByTestId('cart-total')
      .filter({ hasText: String(2 * price) })
      .waitFor();
    await cart.getByLabel(`الكميه 2 ${name}`).waitFor();

    await cart.getByRole('button', { name: 'طلب' }).click();
    // The app returns to the main screen by itself after ordering, and the next profile entry is
    // opened from there.
    await visible(page, 'main-screen').waitFor();
    await page.getByText('تم ارسال  الطلب بنجاح').waitFor();

    await openProfileEntry(page, 'طلبات من التطبيق');
    const orders = visible(page, 'product-orders');
    await orders.getByTestId('order-card').first().waitFor();
    assert.equal(await orders.getByTestId('order-card').first().getByText('معلق').count(), 1);
    await checkAccessibility(page, 'the product orders');

    // A tapped picture opens full screen; the viewer's code arrives on demand.
    await orders
      .getByRole('group', { name: 'الطلب 1' })
      .getByRole('button', { name: 'صوره 1', exact: true })
      .first()
      .click();
    await visible(page, 'image-view').waitFor();
    await checkAccessibility(page, 'the picture viewer');
    // Leaves by the browser's back and not by a button, so the viewer must have its own history
    // entry. Otherwise this step would leave the orders as well.
    await page.goBack();
    await visible(page, 'product-orders').waitFor();
  });

  it('the category grid runs right to left and scrolls in its box to the last category', async () => {
    const page = await newPage(introductionSeen);
    await patientHome(page);
    const grid = visible(page, 'category-grid');
    const tiles = grid.getByRole('button');
    await tiles.first().waitFor();
    // `x` is the distance from the left edge, so in a row that runs right to left the first tile
    // has the larger value.
    assert.ok(
      (await box(tiles.nth(0))).x > (await box(tiles.nth(1))).x,
      'the first category is not on the right',
    );

    const frame = await box(grid);
    const last = tiles.last();
    // Measures anew on each call, because scrolling moves the tile while the grid's frame stays
    // where it was.
    const bottom = async () => {
      const tile = await box(last);
      return tile.y + tile.height;
    };
    // A precondition: if the last tile were in view already, the scroll below would prove nothing.
    assert.ok((await bottom()) > frame.y + frame.height, 'the last category is in view from the start');
    // Wheel events go to whatever lies under the pointer, so it must stand inside the grid before
    // the wheel turns.
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    await page.mouse.wheel(0, 1000);
    // Looks up to 30 times, 100 ms apart, so about three seconds for the scroll to settle. The
    // loop also ends when time runs out, which is why the position is asserted again after it. One
    // pixel is allowed for rounding.
    for (let i = 0; i < 30 && (await bottom()) > frame.y + frame.height + 1; i++)
      await page.waitForTimeout(100);
    assert.ok((await bottom()) <= frame.y + frame.height + 1, 'the grid did not scroll to its last row');

    // A tap where the user sees it, with no scrolling done for them.
    const name = await last.getAttribute('aria-label');
    assert.ok(name);
    // Measured after the scroll, since a raw mouse click needs the tile's present place in the
    // window.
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
    // The seed must hold at least one order in each of these three states. The exact match keeps a
    // longer text that contains a label from counting.
    for (const label of ['معلق', 'تم القبول', 'تك الرفض']) {
      assert.ok((await list.getByText(label, { exact: true }).count()) > 0, `no order labelled ${label}`);
    }
    await checkAccessibility(page, 'the prescription orders');
  });
});
