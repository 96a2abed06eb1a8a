/*
 * Checks what a logged-in patient can read of the catalogue: slides, categories, subcategories and
 * products. One server and one patient login serve all the tests, which is enough because they
 * just read. The tests walk down from categories to subcategories to products, using the ids of
 * one answer for the next request, and hold the records against shapes. The same walk collects the
 * picture addresses. The last test sends requests without a patient's token.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { arabic, loginToken, patientSession, post, startServer, type TestServer } from './helpers.ts';
import {
  assertPicture,
  assertRecord,
  categoryShape,
  fileOf,
  productShape,
  slideShape,
  subCategoryShape,
} from './records.ts';

let server: TestServer;
let headers: Record<string, string>;
before(async () => {
  server = await startServer();
  // Parentheses make this an assignment; a leading brace would open a block. The login needs the
  // server, so it comes second.
  ({ headers } = await patientSession(server));
});
after(() => server.close());

/**
 * Reads are POSTs with an empty body object. It uses `headers`, so it works only once the before
 * hook has run.
 */
const read = (path: string) => post(server, path, {}, headers);

/**
 * `keys` is compared in order, so a field added to the envelope or moved fails too.
 */
function assertEnvelope(
  answer: { http: number; body: Record<string, unknown> },
  keys = ['status', 'message', 'data'],
) {
  assert.equal(answer.http, 200);
  assert.deepEqual(Object.keys(answer.body), keys);
  assert.equal(answer.body.status, 200);
  assert.match(String(answer.body.message), arabic);
}

describe('catalogue', () => {
  it('lists four slides in id order, each with its stored picture', async () => {
    const answer = await read('/api/slider');
    assertEnvelope(answer);
    const slides = answer.body.data;
    assert.equal(slides.length, 4);
    slides.forEach((slide: Record<string, string>, index: number) => {
      assertRecord(slide, slideShape, `slide ${index}`);
      // Position and id must agree: ids run 1 to 4 with no gap, as numbers, while `status` is
      // text.
      assert.equal(slide.id, index + 1);
      assert.equal(slide.status, '1');
      assert.equal(fileOf(slide.image_path ?? ''), slide.image);
      assert.ok(slide.image_path?.startsWith(`${server.origin}/storage/`), 'on the host the request came to');
    });
  });

  it('lists the categories, each named in Arabic by its first translation and in English by its second', async () => {
    const answer = await read('/api/category');
    assertEnvelope(answer);
    const categories = answer.body.data;
    assert.equal(categories.length, 6);
    assert.deepEqual(
      categories.map((category: { name: string }) => category.name),
      [
        'أدوية',
        'فيتامينات ومكملات',
        'العناية بالبشرة',
        'الأم والطفل',
        'العناية الشخصية',
        'أجهزة ومستلزمات طبية',
      ],
    );
    for (const category of categories) {
      assertRecord(category, categoryShape, category.name);
      const [first, second] = category.translations;
      assert.equal(category.translations.length, 2);
      // The record's own name is that of its first translation, so the two must not drift apart.
      assert.deepEqual([first.locale, first.category_id, first.name], ['ar', category.id, category.name]);
      assert.deepEqual([second.locale, second.category_id], ['en', category.id]);
      assert.match(second.name, /^[A-Za-z ]+$/);
      assert.equal(fileOf(category.icon_path), category.icon);
    }
  });

  it('holds 2 to 4 subcategories per category and 3 to 6 products per subcategory, in the shapes the app decodes', async () => {
    const categories = (await read('/api/category')).body.data;
    // Kept across all categories, so a product listed under two subcategories is caught, not just
    // one repeated within a list.
    const productIds = new Set<number>();
    for (const category of categories) {
      const subAnswer = await read(`/api/supcategory/${category.id}`);
      assertEnvelope(subAnswer);
      const subs = subAnswer.body.data;
      assert.ok(subs.length >= 2 && subs.length <= 4, `${category.name}: ${subs.length} subcategories`);
      for (const sub of subs) {
        assertRecord(sub, subCategoryShape, sub.name);
        assert.equal(sub.category_id, category.id);
        assert.deepEqual(
          sub.translations.map((t: { locale: string }) => t.locale),
          ['ar', 'en'],
        );
        // The Arabic translation comes first and repeats the record's own name and description.
        assert.deepEqual(
          [sub.translations[0].name, sub.translations[0].description],
          [sub.name, sub.description],
        );
        assert.match(sub.name, arabic);

        const productAnswer = await read(`/api/product/${sub.id}`);
        assertEnvelope(productAnswer);
        const products = productAnswer.body.data;
        assert.ok(products.length >= 3 && products.length <= 6, `${sub.name}: ${products.length} products`);
        for (const product of products) {
          assertRecord(product, productShape, product.name);
          assert.equal(product.category_id, sub.id, 'a product names its subcategory as "category_id"');
          assert.match(product.price, /^[1-9]\d*$/, 'prices are whole pounds, as text');
          assert.match(product.discount, /^[1-9]\d*$/);
          // Both are text, hence Number: compared as strings, '90' would rank above '100'.
          assert.ok(
            Number(product.discount) > Number(product.price),
            'the struck-through price is the higher one',
          );
          assert.equal(product.translations[0].locale, 'ar');
          assert.equal(product.translations[0].name, product.name);
          assert.match(product.name, arabic);
          assert.match(product.description, arabic);
          assert.ok(!productIds.has(product.id), `product ${product.id} is listed twice`);
          productIds.add(product.id);
        }
      }
    }
    // 36 is the least the ranges above allow: 6 categories with 2 subcategories of 3 products
    // each.
    assert.ok(productIds.size >= 36, `${productIds.size} products in all`);
  });

  it('reports an unknown id in the body and refuses a malformed one', async () => {
    // Whole numbers that match nothing, 0 included, give HTTP 200 with 404 in the body. Letters, a
    // fraction, a sign and a 13-digit number are refused as malformed, with 422 in both places.
    const rows: [path: string, http: number, status: number][] = [
      ['/api/supcategory/999', 200, 404],
      ['/api/product/999', 200, 404],
      ['/api/supcategory/0', 200, 404],
      ['/api/supcategory/abc', 422, 422],
      ['/api/product/1.5', 422, 422],
      ['/api/product/-1', 422, 422],
      ['/api/supcategory/1234567890123', 422, 422],
    ];
    for (const [path, http, status] of rows) {
      const answer = await read(path);
      assert.equal(answer.http, http, path);
      // Neither kind of failure carries `data`, not even an empty one.
      assert.deepEqual(Object.keys(answer.body), ['status', 'message'], path);
      assert.equal(answer.body.status, status, path);
      assert.match(answer.body.message, arabic, path);
    }
  });

  it('serves every slide, tile and product picture it names as a JPEG', async () => {
    const addresses: string[] = (await read('/api/slider')).body.data.map(
      (s: { image_path: string }) => s.image_path,
    );
    for (const category of (await read('/api/category')).body.data) {
      addresses.push(category.icon_path);
      for (const sub of (await read(`/api/supcategory/${category.id}`)).body.data) {
        addresses.push(sub.icon_path);
        for (const product of (await read(`/api/product/${sub.id}`)).body.data)
          addresses.push(product.image_path);
      }
    }
    // A Set drops repeats, so equal sizes mean that no two entries share an address.
    assert.equal(new Set(addresses).size, addresses.length, 'every entry has a picture of its own');
    for (const address of addresses) await assertPicture(address);
  });

  it('answers only patients, and checks the token before the request', async () => {
    const doctor = { authorization: `Bearer ${await loginToken(server, 'doctor')}` };
    // A patient would get 422 for the last path. Getting 401 or 403 there shows that the token is
    // checked before the id.
    const paths = [
      '/api/slider',
      '/api/category',
      '/api/supcategory/1',
      '/api/product/1',
      '/api/supcategory/abc',
    ];
    for (const path of paths) {
      const rows: [Record<string, string>, number][] = [
        [{}, 401],
        [{ authorization: 'Bearer null' }, 401],
        [doctor, 403],
      ];
      for (const [sent, status] of rows) {
        const answer = await post(server, path, {}, sent);
        assert.equal(answer.http, status, `${path} with ${JSON.stringify(sent)}`);
        assert.equal(answer.body.status, status);
        // A refusal must not carry catalogue records beside its error status.
        assert.equal(answer.body.data, undefined);
      }
    }
  });
});
