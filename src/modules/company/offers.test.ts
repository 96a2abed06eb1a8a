/*
 * Follows offer files in both directions between a pharmacy and a company, using the real holders
 * against a test service. A file is written to a temporary folder, uploaded by one role, then
 * listed and downloaded by the other after a new login. Saving and opening on the phone are
 * replaced by two arrays, which the tests read to see what was kept and opened. The last tests
 * cover the company's own upload and its logout. Requests, toasts and the arrays are cleared
 * between steps, so each check sees only its own step.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import axios from 'axios';

import { CacheHelper } from '../../shared/helper/CacheHelper';
import type { SavedFile } from '../../shared/helper/download';
import type { PickedFile } from '../../shared/helper/pictures';
import { demoAccounts, demoPassword } from '../../testing/demo';
import { redacted, useTestService } from '../../testing/service';
import { recordStates } from '../../testing/states';
import { offerNotSentText, offerSentText } from '../base/offerUpload';
import { LoginCubit } from '../login/cubit';
import { PharmacyCubit } from '../pharmacy/cubit';
import { CompanyCubit } from './cubit';
import { downloadedText } from './offers';

// Node's form takes the file's bytes; the phone's form would read them from the file's address.
jest.mock('../../shared/helper/formFile', () => ({
  // The factory runs before the imports are ready, so it loads node:fs itself.
  appendFile: async (form: FormData, field: string, picked: PickedFile) =>
    form.append(
      field,
      new Blob([require('node:fs').readFileSync(picked.uri)], { type: picked.mimeType }),
      picked.name,
    ),
}));
// The phone's file system and viewer are not here; what is kept and opened is recorded instead.
const mockKept: { file: SavedFile; bytes: Buffer }[] = [];
/**
 * The `mock` prefix is required: Jest lets a hoisted factory use an outside variable only when its
 * name starts that way.
 */
const mockOpened: SavedFile[] = [];
jest.mock('../../shared/helper/download', () => ({
  // Writes nothing to disk; the address is made up from the name. `Buffer.from` copies the bytes,
  // so the record can't change afterwards.
  saveDownload: async (name: string, data: Uint8Array, type: string) => {
    const file = { uri: `file:///offers/${name}`, name, type };
    mockKept.push({ file, bytes: Buffer.from(data) });
    return file;
  },
  // `void` drops the new length that `push` returns, so the mock resolves to nothing.
  openDownload: async (file: SavedFile) => void mockOpened.push(file),
}));

const env = useTestService();
const { toast } = env;

const folder = mkdtempSync(path.join(tmpdir(), 'nilvora-offers-'));
/**
 * Writes a real file, since the mocked `appendFile` reads the bytes back from `uri`. A second call
 * with the same name overwrites the first file.
 */
function fileOf(name: string, bytes: string | Buffer, mimeType = 'application/pdf'): PickedFile {
  const uri = path.join(folder, name);
  writeFileSync(uri, bytes);
  return { uri, name, mimeType };
}
/**
 * A tiny text with a PDF's opening and end marks; `mark` makes the bytes of each test's file
 * different.
 */
const pdf = (mark: string) => Buffer.from(`%PDF-1.4\n% ${mark}\n%%EOF\n`);

/**
 * Another company can be named by its identifier; by default it is the role's demo account. Toasts
 * are cleared after the login, so the tests count only their own.
 */
async function logInAs(role: 'pharmacy' | 'pharmacy_company', identifier = demoAccounts[role].identifier) {
  await CacheHelper.clear();
  const login = new LoginCubit();
  await login.login(identifier, demoPassword, role);
  login.close();
  await env.service.forget();
  toast.mockClear();
}

const toastTexts = () => toast.mock.calls.map(([shown]) => [shown?.type, shown?.text1]);
/**
 * Repeats a check every 20 ms until it stops throwing. After 3 seconds it rejects with the check's
 * last error, so a failed test shows the real mismatch and not a bare timeout.
 */
const settle = (check: () => void) =>
  new Promise<void>((resolve, reject) => {
    const started = Date.now();
    const poll = () => {
      try {
        check();
        resolve();
      } catch (error) {
        if (Date.now() - started > 3000) reject(error);
        else setTimeout(poll, 20);
      }
    };
    poll();
  });

/**
 * Looks the company up through a pharmacy's list, so a pharmacy must be logged in. It uses a
 * holder of its own, which keeps its states out of a test's recording, but its request does land
 * in the service's log. If no company matches, the result is the text "undefined".
 */
async function demoCompanyId(): Promise<string> {
  const pharmacy = new PharmacyCubit();
  await pharmacy.getAllCompany();
  return String(
    pharmacy.company?.data?.find((c) => c.email === demoAccounts.pharmacy_company.identifier)?.id,
  );
}

beforeEach(async () => {
  await env.service.reset();
  // Emptied in place, because the mocks keep pushing to these same arrays.
  mockKept.length = 0;
  mockOpened.length = 0;
});

describe("the pharmacy's companies", () => {
  it('lists the companies with their areas, with no loading state first', async () => {
    await logInAs('pharmacy');
    const pharmacy = new PharmacyCubit();
    const states = recordStates(pharmacy);
    await pharmacy.getAllCompany();
    expect(states.names).toEqual(['Chat']);
    // Only asks that this pair is among the companies, so other demo companies don't matter.
    expect(pharmacy.company?.data?.map((c) => [c.name, c.area?.name])).toContainEqual([
      'شركة الدلتا للأدوية',
      'العاشر من رمضان',
    ]);
  });

  it('sends a file to a company, which then finds it with the pharmacy and downloads the same bytes', async () => {
    await logInAs('pharmacy');
    const companyId = await demoCompanyId();
    const pharmacy = new PharmacyCubit();
    const states = recordStates(pharmacy);
    const bytes = pdf('from the pharmacy');
    await pharmacy.sendCompanyOffer([fileOf('عرض يوليو.pdf', bytes)], companyId);
    expect(states.names).toEqual(['Loading', 'Chat']);
    expect(toastTexts()).toEqual([['red', offerSentText]]);

    // The new login clears the device, but the offer stays on the service, where the company can
    // now find it.
    await logInAs('pharmacy_company');
    const company = new CompanyCubit();
    const listing = recordStates(company);
    await company.getAllOffer();
    expect(listing.names).toEqual(['Loading', 'send']);
    // The file just sent is expected at the head of the list, before the demo offers.
    const offer = company.offer?.orders?.[0];
    expect(offer).toMatchObject({ name: 'عرض يوليو.pdf', pharmacy: { name: 'صيدلية النيل' } });

    toast.mockClear();
    const downloading = recordStates(company);
    await env.service.forget();
    // Deliberately not awaited: the states below must already be there when the call returns,
    // before any answer.
    const done = company.getOffer(String(offer?.id));
    // The list is back before the address has even arrived.
    expect(downloading.names).toEqual(['Loading', 'send']);
    expect(mockOpened).toEqual([]);
    await done;
    // Polls for the opened file, so the check doesn't depend on the opening being finished when
    // `done` resolves.
    await settle(() => expect(mockOpened).toHaveLength(1));
    expect(mockKept.map(({ file }) => file.name)).toEqual(['عرض يوليو.pdf']);
    // Compares the whole content, so a file changed or decoded as text on its way would fail.
    expect(mockKept[0]?.bytes.equals(bytes)).toBe(true);
    expect(mockOpened[0]).toEqual(mockKept[0]?.file);
    expect(toastTexts()).toEqual([['green', downloadedText]]);
    // A download takes two requests: the first asks for the file's address, the second fetches the
    // file itself.
    const [address, file] = await env.service.seen();
    expect(address?.path).toBe(`/api/downloadOffer/${offer?.id}`);
    // The service's log holds tokens in redacted form, so the expected value goes through
    // `redacted` too. The first request carries the token after "Bearer ", the second carries it
    // bare.
    expect(address?.headers.authorization).toBe(`Bearer ${redacted(String(CacheHelper.GetData('token')))}`);
    expect(file?.method).toBe('GET');
    expect(file?.headers.authorization).toBe(redacted(String(CacheHelper.GetData('token'))));
  });

  it('a pick without a file says it was not sent and brings the list back', async () => {
    await logInAs('pharmacy');
    const pharmacy = new PharmacyCubit();
    await pharmacy.getAllCompany();
    const states = recordStates(pharmacy);
    await env.service.forget();
    // The id is looked up before the send starts, and that request is logged as well. The check
    // below therefore asks only that the upload's path is absent, not that the log is empty.
    await pharmacy.sendCompanyOffer([], await demoCompanyId());
    expect(states.names.slice(0, 2)).toEqual(['Loading', 'Chat']);
    expect(toastTexts()[0]).toEqual(['red', offerNotSentText]);
    expect((await env.service.seen()).map((r) => r.path)).not.toContain('/api/Pharmacy-offer-send');
  });

  // The files are given as functions, so each is written when its own test runs. The ` {2}` in the
  // second pattern stands for two spaces in a row, which are part of the text.
  it.each([
    [
      'a picture named .pdf',
      () => fileOf('scan.pdf', Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4])),
      /PDF أو Word/,
    ],
    ['no answer', () => fileOf('offer.pdf', pdf('x')), /^لم يتم ارسال {2}الطلب $/],
  ])('a refused or failed upload (%s) says so and brings the list back', async (what, picked, says) => {
    await logInAs('pharmacy');
    const companyId = await demoCompanyId();
    // Only this row needs a fault; the other file is refused by its content, although its name and
    // type say PDF.
    if (what === 'no answer') await env.service.fault({ path: '/api/Pharmacy-offer-send', mode: 'drop' });
    const pharmacy = new PharmacyCubit();
    const states = recordStates(pharmacy);
    await pharmacy.sendCompanyOffer([picked()], companyId);
    expect(states.names).toEqual(['Loading', 'Chat']);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0]?.[0]).toMatchObject({ type: 'red', text1: expect.stringMatching(says) });
    // The failure was handled with a toast, so nothing is left on the holder to retry.
    expect(pharmacy.failure).toBeUndefined();
  });
});

describe("the company's offers", () => {
  it("refuses another company's offer: a red toast, nothing kept or opened", async () => {
    await logInAs('pharmacy_company');
    const mine = new CompanyCubit();
    await mine.getAllOffer();
    // An offer that really exists but belongs to the first company, so the refusal below is about
    // ownership and not about an unknown id.
    const offerId = String(mine.offer?.orders?.[0]?.id);
    await logInAs('pharmacy_company', 'alfayrouz@nilvora.eg');
    const other = new CompanyCubit();
    await other.getAllOffer();
    expect(other.offer?.orders).toEqual([]);
    await other.getOffer(offerId);
    // The refusal is shown as a toast, so waiting for one marks the end of the attempt.
    await settle(() => expect(toast).toHaveBeenCalled());
    expect(toastTexts()).toEqual([['red', 'لا يمكنك تحميل عرض مرسل إلى شركة أخرى']]);
    expect([mockKept, mockOpened]).toEqual([[], []]);
  });

  it('a download goes on after its screen is gone, and still opens the file', async () => {
    await logInAs('pharmacy_company');
    const company = new CompanyCubit();
    await company.getAllOffer();
    const offers = company.offer?.orders ?? [];
    expect(offers.map((o) => o.name)).toEqual(['Al-Nil order July.pdf', 'طلب عرض أسعار يونيو.docx']);
    // Holds back only the first offer's address by 200 ms, so the second download overtakes it.
    await env.service.fault({ path: `/api/downloadOffer/${offers[0]?.id}`, mode: 'delay', ms: 200 });
    const first = company.getOffer(String(offers[0]?.id));
    const second = company.getOffer(String(offers[1]?.id));
    // Closed while both downloads are still running; neither may depend on the holder being open.
    company.close();
    await Promise.all([first, second]);
    await settle(() => expect(mockOpened).toHaveLength(2));
    // Each runs on its own: the slower address arrives last.
    expect(mockOpened.map((file) => file.name)).toEqual([
      'طلب عرض أسعار يونيو.docx',
      'Al-Nil order July.pdf',
    ]);
    // In the order of opening: the .docx first with the Word type, then the PDF.
    expect(mockOpened.map((file) => file.type)).toEqual([
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'application/pdf',
    ]);
    expect(toastTexts()).toEqual([
      ['green', downloadedText],
      ['green', downloadedText],
    ]);
  });

  it("sends the company's own file, and keeps still (no state after Loading)", async () => {
    await logInAs('pharmacy_company');
    const company = new CompanyCubit();
    const states = recordStates(company);
    await company.sendOrder([fileOf('عرضنا.pdf', pdf('ours'))]);
    // An empty pick: it emits its own `Loading` and shows the other text.
    await company.sendOrder([]);
    expect(states.names).toEqual(['Loading', 'Loading']);
    expect(toastTexts()).toEqual([
      ['red', offerSentText],
      ['red', offerNotSentText],
    ]);
    // The log's first entry is the upload of the first call.
    const [upload] = await env.service.seen();
    const body = upload?.body as {
      fields: Record<string, string>;
      files: Record<string, { filename: string }>;
    };
    // No text parts and a single file part named `offer`.
    expect([upload?.path, body.fields, Object.keys(body.files)]).toEqual([
      '/api/company-offer-send',
      {},
      ['offer'],
    ]);
    expect(body.files.offer?.filename).toBe('عرضنا.pdf');
  });

  it('logs out: the service ends the token and the device keeps only "onboarding"', async () => {
    await logInAs('pharmacy_company');
    // Kept before the logout, which removes it from the device.
    const token = String(CacheHelper.GetData('token'));
    const company = new CompanyCubit();
    const states = recordStates(company);
    await company.logout();
    expect(states.names).toEqual(['Loading', 'Logout']);
    const store = ['token', 'id', 'type', 'name', 'image', 'onboarding'].map((key) =>
      CacheHelper.GetData(key),
    );
    expect(store).toEqual([undefined, undefined, undefined, undefined, undefined, true]);
    const after = await axios.post(
      `${env.service.origin}/api/get-Company-offer`,
      {},
      {
        headers: { authorization: `Bearer ${token}` },
        // Axios rejects a 401 by default; accepting every status lets the test read it.
        validateStatus: () => true,
      },
    );
    expect(after.status).toBe(401);
  });

  it('a logout that fails keeps the login and offers its retry', async () => {
    await logInAs('pharmacy_company');
    await env.service.fault({ path: '/api/logoutCompany', mode: 'drop', times: 1 });
    const company = new CompanyCubit();
    await company.logout();
    // The logout's `done` never ran, so the holder is still in `Loading` and the token is still
    // saved.
    expect(company.state.constructor.name).toBe('Loading');
    expect(CacheHelper.GetData('token')).toBeDefined();
    // The fault was good for one request, so the same logout now succeeds.
    await company.retry();
    expect(company.state.constructor.name).toBe('Logout');
  });
});
