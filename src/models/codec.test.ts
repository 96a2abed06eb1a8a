/*
 * Pins down how the record tables turn JSON into models and back. Decoding is lenient about
 * absent, null and unknown keys but rejects a wrongly typed required-kind value with a DecodeError
 * that carries its path. Encoding goes the other way and writes missing scalars as null, so a
 * decoded answer can be written out again.
 */
import { DecodeError } from '../shared/helper/failure';
import { bool, int, list, nullableText, record, text } from './codec';
import { Area, City, areaModel, envelope, Links, pagedList } from './model/common';
import { loginModel } from './model/login';

/**
 * One field of each scalar kind; deleted_at is the lenient one, where a wrong type is dropped
 * instead of thrown.
 */
const Item = record({ id: int, name: text, active: bool, deleted_at: nullableText });
const Page = envelope(pagedList(Item));

describe('decoding', () => {
  it.each([
    [
      'all fields',
      { id: 1, name: 'a', active: true, deleted_at: 'x' },
      { id: 1, name: 'a', active: true, deleted_at: 'x' },
    ],
    ['absent keys leave no value', {}, {}],
    ['null leaves no value', { id: null, name: null, active: null, deleted_at: null }, {}],
    ['unknown keys are ignored', { id: 2, extra: [1, 2] }, { id: 2 }],
    ['an optional text that is not a text leaves no value', { deleted_at: 5 }, {}],
  ])('%s', (_label, json, expected) => {
    // toEqual treats a key holding undefined like a missing key, so these rows accept either form
    // of "no value".
    expect(Item.fromJson(json)).toEqual(expected);
  });

  it.each([
    ['an id sent as text', { id: '1' }, '.id'],
    ['a fractional id', { id: 1.5 }, '.id'],
    ['a number for a text', { name: 3 }, '.name'],
    ['a text for a boolean', { active: 'true' }, '.active'],
  ])('%s fails the whole answer', (_label, json, where) => {
    expect(() => Item.fromJson(json)).toThrow(DecodeError);
    // Given a string, toThrow looks for it within the message, so this checks the path while the
    // line before checks the class.
    expect(() => Item.fromJson(json)).toThrow(where);
  });

  it.each([
    ['a list', []],
    ['a text', '<html>'],
    ['null', null],
  ])('a body that is %s is not a record', (_label, body) => {
    expect(() => Item.fromJson(body)).toThrow(DecodeError);
  });

  it('locates a bad list element by position', () => {
    const json = { data: { data: [{ id: 1 }, { id: 'two' }] } };
    // The path reads outside in: the envelope's data, the page's data, the zero-based index, then
    // the field. Element 0 is valid, so the index must be 1.
    expect(() => Page.fromJson(json)).toThrow('.data.data[1].id');
  });

  it('keeps lists apart from absent lists, and order of elements', () => {
    // An empty page stays [] while a missing list stays undefined, so callers can tell the two
    // apart.
    expect(Page.fromJson({ data: { data: [] } }).data?.data).toEqual([]);
    expect(Page.fromJson({ data: {} }).data?.data).toBeUndefined();
    expect(Page.fromJson({ data: { data: [{ id: 3 }, { id: 1 }] } }).data?.data?.map((i) => i.id)).toEqual([
      3, 1,
    ]);
  });

  it('decodes the page urls whether null or text, and an envelope without data', () => {
    const nulls = Page.fromJson({ status: 200, data: { next_page_url: null, prev_page_url: null } });
    expect(nulls.data).toEqual({});
    const texts = Page.fromJson({
      data: { next_page_url: 'http://x/?page=2', prev_page_url: 'http://x/?page=0' },
    });
    expect(texts.data?.next_page_url).toBe('http://x/?page=2');
    expect(Page.fromJson({ status: 200, message: 'ok' }).data).toBeUndefined();
  });

  it('reads a city list, ignoring the translations of its areas', () => {
    const body = {
      data: [
        { id: 4, name: 'الجيزة', area: [{ id: 9, city_id: 4, name: 'الدقي', translations: [{ id: 1 }] }] },
      ],
    };
    const decoded = areaModel.fromJson(body);
    // Areas nested in a city lose their translations, whereas Area decoded on its own keeps them,
    // as the next check shows.
    expect(decoded.data?.[0]?.area?.[0]).toEqual({ id: 9, city_id: 4, name: 'الدقي' });
    expect(Area.fromJson({ translations: [{ id: 1, name: 'x' }] }).translations).toEqual([
      { id: 1, name: 'x' },
    ]);
  });
});

describe('encoding', () => {
  it('writes every key in table order, scalars as null, nested values only when present', () => {
    const encoded = Links.toJson(Links.fromJson({ label: '1', url: null, active: false }));
    // The input has label before url, so this order can only come from the table; toEqual alone
    // would not notice key order.
    expect(Object.keys(encoded)).toEqual(['url', 'label', 'active']);
    expect(encoded).toEqual({ url: null, label: '1', active: false });

    const city = City.toJson({ id: 1 });
    expect(city).toEqual({ id: 1, name: null });
    // Needed beside toEqual, which would also pass if area were present but undefined.
    expect('area' in city).toBe(false);
  });

  it('round-trips a login answer', () => {
    const json = {
      status: 200,
      message: 'ok',
      token: 't',
      data: { id: 7, name: 'n', email: 'e', image: null, status: 'active' },
    };
    // The null image decodes to no value and is written back as null, which is why the result
    // equals the input.
    expect(loginModel.toJson(loginModel.fromJson(json))).toEqual(json);
  });

  it('encodes nested lists element by element', () => {
    const table = record({ items: list(record({ a: int })) });
    expect(table.toJson({ items: [{ a: 1 }, {}] })).toEqual({ items: [{ a: 1 }, { a: null }] });
  });
});
