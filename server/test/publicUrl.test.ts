import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { buildServer } from '../src/app.ts';
import { parsePublicUrl } from '../src/publicUrl.ts';
import { images, patientSession, request, startServer, type TestServer } from './helpers.ts';

it('takes a bare http or https origin as the public address, and nothing else', () => {
  const accepted: [string, string][] = [
    ['http://192.168.1.5:8080', 'http://192.168.1.5:8080'],
    ['https://Nilvora.Example/', 'https://nilvora.example'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
    ['https://nilvora.example:443', 'https://nilvora.example'],
  ];
  for (const [text, origin] of accepted) assert.equal(parsePublicUrl(text), origin, text);
  for (const text of [
    '',
    'nilvora.example',
    'ftp://nilvora.example',
    'javascript:alert(1)',
    'http://nilvora.example/api',
    'http://nilvora.example?x=1',
    'http://nilvora.example/?',
    'http://nilvora.example/#top',
    'http://user:pass@nilvora.example',
  ]) {
    assert.throws(() => parsePublicUrl(text), /invalid public URL/, text);
  }
});

/** A POST with a Host header of the caller's choosing, which fetch would not send. */
function postWithHost(server: TestServer, path: string, host: string, token: string) {
  const url = new URL(server.origin);
  return new Promise<Record<string, unknown>>((resolve, reject) => {
    const sent = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path,
        method: 'POST',
        headers: { host, authorization: `Bearer ${token}`, 'x-forwarded-host': host },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve(JSON.parse(text) as Record<string, unknown>));
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}

/** Every absolute address in an answer. */
function addresses(value: unknown): string[] {
  if (typeof value === 'string') return /^https?:\/\//.test(value) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(addresses);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(addresses);
  return [];
}

for (const [label, publicUrl] of [
  ['the listening address by default', undefined],
  ['--public-url when given', 'https://nilvora.example'],
] as const) {
  describe(`picture and page addresses use ${label}`, () => {
    it('whatever Host header the caller sends', async () => {
      const server = await startServer(publicUrl ? { publicUrl } : {});
      try {
        const expected = publicUrl ?? server.origin;
        const { id, token } = await patientSession(server);
        const answers = [];
        for (const path of [
          '/api/slider',
          '/api/category',
          '/api/Patient-get-order',
          `/api/all-patient-order/${id}`,
        ]) {
          answers.push(await postWithHost(server, path, 'attacker.example', token));
        }
        const form = new FormData();
        const fields = {
          name: 'سعاد',
          email: 'souad.url@example.com',
          phone: '01098761111',
          password: 'secret99',
          password_confirmation: 'secret99',
          area_id: '1',
          address: 'شارع',
          bd: '1990-01-01',
          gender: 'f',
        };
        for (const [key, value] of Object.entries(fields)) form.append(key, value);
        form.append('photo', new Blob([images.png], { type: 'image/png' }), 'me.png');
        answers.push((await request(server, 'POST', '/api/patient-register', { body: form })).body);

        const found = answers.flatMap(addresses);
        assert.ok(found.length > 20, `only ${found.length} addresses`);
        for (const address of found) assert.ok(address.startsWith(`${expected}/`), address);
      } finally {
        await server.close();
      }
    });
  });
}

it('refuses to build a service with a public address that is not a bare origin', () => {
  // Refused before the data folder is even made.
  const dataDir = join(tmpdir(), 'nilvora-never-made');
  assert.throws(
    () => buildServer({ dataDir, publicUrl: 'http://nilvora.example/api' }),
    /invalid public URL/,
  );
  assert.equal(existsSync(dataDir), false);
});
