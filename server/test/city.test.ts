/*
 * Checks the public list of governorates and their areas, read once by GET and once by POST from
 * one shared server. Nothing here changes stored data, so the two tests can run in either order.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import { arabic, get, post, startServer, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

it('lists the 27 governorates in id order, each with its areas, under "data" only', async () => {
  // The token here is the literal word null; the list must still come back with 200 instead of a
  // 401.
  const answer = await get(server, '/api/city', { authorization: 'Bearer null' });
  assert.equal(answer.http, 200);
  assert.deepEqual(Object.keys(answer.body), ['data']);
  const cities = answer.body.data;
  // The signup form finds a city's areas at position (id - 1).
  assert.deepEqual(
    cities.map((city: { id: number }) => city.id),
    Array.from({ length: 27 }, (_, index) => index + 1),
  );
  assert.equal(cities[0].name, 'القاهرة');
  assert.equal(cities[0].area[0].name, 'مدينة نصر');
  // Created outside the loop over cities, so an area id may not repeat anywhere in the whole list,
  // not just within one city.
  const areaIds = new Set<number>();
  for (const city of cities) {
    assert.deepEqual(Object.keys(city), ['id', 'name', 'area']);
    assert.match(city.name, arabic);
    assert.ok(city.area.length >= 3 && city.area.length <= 8, city.name);
    for (const area of city.area) {
      assert.deepEqual(Object.keys(area), [
        'id',
        'status',
        'city_id',
        'deleted_at',
        'created_at',
        'updated_at',
        'name',
      ]);
      assert.ok(Number.isInteger(area.id));
      assert.equal(area.status, '1');
      assert.equal(area.city_id, city.id);
      assert.equal(area.deleted_at, null);
      assert.match(area.created_at, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}Z$/);
      assert.equal(typeof area.updated_at, 'string');
      assert.match(area.name, arabic);
      assert.ok(!areaIds.has(area.id), `area id ${area.id} repeats`);
      areaIds.add(area.id);
    }
  }
});

it('answers a POST with the same list', async () => {
  // Both requests run at once, which is fine as neither changes anything.
  const [viaGet, viaPost] = await Promise.all([get(server, '/api/city'), post(server, '/api/city', {})]);
  assert.equal(viaPost.http, 200);
  assert.deepEqual(viaPost.body, viaGet.body);
});
