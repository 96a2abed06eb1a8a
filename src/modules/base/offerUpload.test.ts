/*
 * Sends offers from the pharmacy and the company to a local recorder and inspects the raw request,
 * not the cubits' state. The setup stores a token and initialises the HTTP helper once for all
 * tests, while the recorded requests are emptied before each one. The cases check part order, the
 * file name and the exact header spelling, and that an empty pick produces no request.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { CacheHelper } from '../../shared/helper/CacheHelper';
import { DioHelper } from '../../shared/helper/DioHelper';
import type { PickedFile } from '../../shared/helper/pictures';
import { startRecorder } from '../../testing/recorder';
import { CompanyCubit } from '../company/cubit';
import { PharmacyCubit } from '../pharmacy/cubit';

// Node's form takes the file's bytes; the phone's form would read them from the file's address.
jest.mock('../../shared/helper/formFile', () => ({
  // Jest hoists this mock above the imports, so the factory loads `node:fs` itself. It passes on
  // `picked.name` unchanged, which keeps the shortening of the name a result of the code under
  // test.
  appendFile: async (form: FormData, field: string, picked: PickedFile) =>
    form.append(
      field,
      new Blob([require('node:fs').readFileSync(picked.uri)], { type: picked.mimeType }),
      picked.name,
    ),
}));

const folder = mkdtempSync(path.join(tmpdir(), 'nilvora-offer-'));
const file = path.join(folder, 'offer.pdf');
// The file has to exist on disk, because the mocked `appendFile` reads its bytes.
writeFileSync(file, '%PDF-1.4\n%%EOF\n');

let recorder: Awaited<ReturnType<typeof startRecorder>>;
beforeAll(async () => {
  recorder = await startRecorder();
  await CacheHelper.InitCache();
  // The value is short and fixed so that the header can be compared exactly, as "Bearer tk".
  await CacheHelper.SetData('token', 'tk');
  DioHelper.InitDio();
});
afterAll(() => recorder.stop());
beforeEach(() => {
  // Empties the array in place, so the recorder and the tests keep sharing the same array.
  recorder.requests.length = 0;
});

/** The parts of a multipart body, in order: each one's name, and its file name when it carries a file. */
function parts(raw: string): string[] {
  // The file name group is optional. A part named offer with a filename yields "offer: offer.pdf";
  // company_id has none, so the group is undefined and the bare name is returned.
  return [...raw.matchAll(/Content-Disposition: form-data; name="([^"]+)"(?:; filename="([^"]*)")?/g)].map(
    ([, name, filename]) => (filename === undefined ? `${name}` : `${name}: ${filename}`),
  );
}

describe('offer uploads on the wire', () => {
  // The picker's copy of a file lives in nested folders; the part carries the name after the last "/".
  const picked: PickedFile = { uri: file, name: 'Download/2024/عروض/offer.pdf', mimeType: 'application/pdf' };

  it.each([
    [
      'the pharmacy to a company',
      '/api/Pharmacy-offer-send',
      () => new PharmacyCubit().sendCompanyOffer([picked], '7'),
      ['offer: offer.pdf', 'company_id'],
    ],
    [
      'the company',
      '/api/company-offer-send',
      () => new CompanyCubit().sendOrder([picked]),
      ['offer: offer.pdf'],
    ],
  ])(
    '%s: one form to %s with its parts in order and a lower-case bearer header',
    async (_who, url, send, expected) => {
      await send();
      expect(recorder.requests).toHaveLength(1);
      const [request] = recorder.requests;
      expect(request?.path).toBe(url);
      expect(request?.headerNames).toContain('authorization');
      // `headerNames` is checked for spelling, since a lookup in `headers` by its lower-case key
      // would not show how the name was written on the wire.
      expect(request?.headerNames).not.toContain('Authorization');
      expect(request?.headers.authorization).toBe('Bearer tk');
      expect(request?.headers.accept).toBe('application/json');
      expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(parts(request?.raw ?? '')).toEqual(expected);
      // In a multipart body a blank line separates a part's headers from its value, hence the two
      // line breaks before the 7. Only the pharmacy's row has this part.
      if (expected.includes('company_id')) expect(request?.raw).toMatch(/name="company_id"\r\n\r\n7\r\n/);
    },
  );

  it.each([
    ['the pharmacy', () => new PharmacyCubit().sendCompanyOffer([], '7')],
    ['the company', () => new CompanyCubit().sendOrder([])],
  ])('%s sends nothing for a pick without a file', async (_who, send) => {
    await send();
    // `sendOffer` returns before it builds a form when the first picked file is undefined.
    expect(recorder.requests).toEqual([]);
  });
});
