/*
 * Checks the download helpers first on tables of addresses and sizes, then whole downloads against
 * two local servers, one on the service's port and one on another, so that sending the token can
 * be told apart by origin. A mock records each file that would be kept, each server records the
 * headers it heard, and console.log is captured for the progress lines. These records are emptied
 * before each download test, so an empty one shows that nothing was kept or fetched.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { CacheHelper } from './CacheHelper';
import type { SavedFile } from './download';
import {
  downloadFile,
  downloadFileName,
  downloadHeaders,
  downloadPercent,
  maxFileNameLength,
  onServiceOrigin,
  UnsafeAddressError,
} from './fileDownload';

// The phone's file system is not here; the kept files are recorded instead.
const mockKept: { name: string; bytes: Buffer; type: string }[] = [];
// Jest moves this call above the imports and lets the factory name only outer variables that begin
// with "mock"; mockKept is read when a file is saved, after it has been set up.
jest.mock('./download', () => ({
  saveDownload: async (name: string, data: Uint8Array, type: string) => {
    mockKept.push({ name, bytes: Buffer.from(data), type });
    return { uri: `file:///offers/${name}`, name, type };
  },
  openDownload: async () => undefined,
}));

const service = new URL(process.env.EXPO_PUBLIC_BASE_URL ?? '').origin;

describe('the name a download is kept under', () => {
  // The id 3 passed below gives the name "offer-3" when nothing usable is left, as for "..", a
  // trailing slash or an empty address. Encoded separators, control characters and leading dots
  // are dropped: "a%00b%0Ac%1F.pdf" becomes "abc.pdf", and "..%5C..%5Cwin.ini" becomes "win.ini".
  it.each([
    ['http://h/api/offer-file/3/offer.pdf', 'offer.pdf'],
    ['http://h/a/b/c/d/عرض%20يونيو.docx', 'عرض يونيو.docx'],
    ['http://h/files/3/..%2F..%2Fshared_prefs%2Fsecrets.xml', 'shared_prefssecrets.xml'],
    ['http://h/files/3/..%5C..%5Cwin.ini', 'win.ini'],
    ['http://h/files/3/..', 'offer-3'],
    ['http://h/files/3/.hidden.pdf', 'hidden.pdf'],
    ['http://h/files/3/a%00b%0Ac%1F.pdf', 'abc.pdf'],
    ['http://h/files/3/', 'offer-3'],
    ['', 'offer-3'],
    ['http://h/files/3/price.pdf?token=x#top', 'price.pdf'],
    // Decoded once: an escaped escape stays an escape, and a stray "%" is kept as it is.
    ['http://h/files/3/a%252Fb.pdf', 'a%2Fb.pdf'],
    ['http://h/files/3/100%.pdf', '100%.pdf'],
  ])('%s → %s', (address, name) => {
    expect(downloadFileName(address, '3')).toBe(name);
  });

  it('cuts a very long name and keeps its extension', () => {
    const name = downloadFileName(`http://h/f/${'ع'.repeat(400)}.docx`, '3');
    // Array.from counts code points rather than UTF-16 units. The cut must take letters off the
    // stem, since ".docx" has to remain.
    expect(Array.from(name)).toHaveLength(maxFileNameLength);
    expect(name.endsWith('ع.docx')).toBe(true);
  });
});

describe('the token of a download', () => {
  // Scheme, port and host are changed one at a time, and each change makes another origin;
  // "localhost" counts as another host even if it leads to the same machine.
  it.each([
    [`${service}/api/offer-file/1/a.pdf`, true],
    [`${service.replace('http:', 'https:')}/api/offer-file/1/a.pdf`, false],
    [`${service.replace(/:\d+$/, ':1')}/api/offer-file/1/a.pdf`, false],
    [`http://localhost:${new URL(service).port}/api/offer-file/1/a.pdf`, false],
    ['https://files.example.com/a.pdf', false],
    ['not an address', false],
  ])('goes to %s: %p', (address, sent) => {
    expect(onServiceOrigin(address)).toBe(sent);
    expect(downloadHeaders(address, 'tk')).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(sent ? { Authorization: 'tk' } : {}),
    });
  });

  it('is not sent when there is none', () => {
    // toEqual ignores a key whose value is undefined, so this asks for the key itself to be
    // absent.
    expect(downloadHeaders(`${service}/a.pdf`, undefined)).not.toHaveProperty('Authorization');
  });
});

describe('the progress of a download', () => {
  // A percent needs a positive total: 50 of 200 gives 25, while -1, a missing total, NaN and 0 of
  // 0 give undefined.
  it.each([
    [50, 200, 25],
    [200, 200, 100],
    [99, 100, 99],
    [150_000, 300_000, 50],
    [10, -1, undefined],
    [10, undefined, undefined],
    [10, NaN, undefined],
    [0, 0, undefined],
  ])('%p of %p is %p %', (received, total, percent) => {
    expect(downloadPercent(received, total)).toBe(percent);
  });
});

/** A file server: with its length told, or sent in chunks without one; it records the headers it got. */
async function fileServer(port = 0) {
  const heard: IncomingHttpHeaders[] = [];
  const body = Buffer.alloc(300_000, 7);
  const server: Server = createServer((req, res) => {
    heard.push(req.headers);
    if (req.url?.endsWith('/missing.pdf')) {
      res.writeHead(404, { 'content-type': 'application/json' });
      res.end('{"status":404,"message":"العرض غير موجود"}');
    } else if (req.url?.endsWith('/chunked.pdf')) {
      // No content-length is set, so Node sends the body in chunks and the client cannot know the
      // total.
      res.writeHead(200, { 'content-type': 'application/pdf' });
      res.write(body.subarray(0, 1000));
      setTimeout(() => res.end(body.subarray(1000)), 20);
    } else {
      // The test of a complete download expects the type without its "; charset=binary" parameter.
      res.writeHead(200, {
        'content-type': 'application/pdf; charset=binary',
        'content-length': body.length,
      });
      res.end(body);
    }
  });
  // Port 0 lets the system choose a free port, so the address is read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { heard, body, origin, stop: () => new Promise((resolve) => server.close(resolve)) };
}

describe('downloading a file', () => {
  let own: Awaited<ReturnType<typeof fileServer>>;
  let other: Awaited<ReturnType<typeof fileServer>>;
  let lines: string[];
  beforeAll(async () => {
    // Takes the port of the configured service, so addresses built on its origin reach this
    // server.
    own = await fileServer(Number(new URL(service).port));
    other = await fileServer();
    await CacheHelper.InitCache();
    await CacheHelper.SetData('token', 'company-token');
  });
  afterAll(async () => {
    await own.stop();
    await other.stop();
  });
  beforeEach(() => {
    mockKept.length = 0;
    own.heard.length = 0;
    other.heard.length = 0;
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  const complete = () => {
    const calls: SavedFile[] = [];
    return { calls, whenComplete: (file: SavedFile) => void calls.push(file) };
  };

  it('keeps the file, logs whole percents and completes once at exactly 100 %', async () => {
    const done = complete();
    const saved = await downloadFile(`${service}/api/offer-file/1/عرض.pdf`, '1', done.whenComplete);
    // Leaves time for a late or second completion, which the single expected call would then
    // expose.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(saved).toMatchObject({ name: 'عرض.pdf', type: 'application/pdf' });
    expect(mockKept.map(({ name, type }) => ({ name, type }))).toEqual([
      { name: 'عرض.pdf', type: 'application/pdf' },
    ]);
    expect(mockKept[0]?.bytes.equals(own.body)).toBe(true);
    expect(done.calls).toEqual([saved]);
    const percents = lines.filter((line) => line.startsWith('[download]'));
    expect(percents.length).toBeGreaterThan(0);
    for (const line of percents) expect(line).toMatch(/^\[download\] \d{1,3}%$/);
    expect(percents.at(-1)).toBe('[download] 100%');
    // The saved token goes out without a "Bearer " prefix.
    expect(own.heard[0]?.authorization).toBe('company-token');
  });

  it('sends no token to another origin', async () => {
    await downloadFile(`${other.origin}/offer.pdf`, '1', () => undefined);
    expect(other.heard).toHaveLength(1);
    expect(other.heard[0]?.authorization).toBeUndefined();
  });

  it('keeps a file of unknown length but neither logs a percent nor completes', async () => {
    const done = complete();
    await downloadFile(`${service}/api/offer-file/1/chunked.pdf`, '1', done.whenComplete);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // All 300000 bytes are kept even though no completion is reported.
    expect(mockKept.map((file) => file.bytes.length)).toEqual([own.body.length]);
    expect(done.calls).toEqual([]);
    expect(lines.filter((line) => line.includes('%'))).toEqual([]);
  });

  it('keeps nothing when the service refuses, and says so in the log', async () => {
    const done = complete();
    // The 404 comes with a JSON body, which must not be kept as if it were the offer.
    await expect(
      downloadFile(`${service}/api/offer-file/1/missing.pdf`, '1', done.whenComplete),
    ).rejects.toThrow();
    expect(mockKept).toEqual([]);
    expect(done.calls).toEqual([]);
    expect(lines).toContain('[download] GET /api/offer-file/1/missing.pdf status 404');
  });

  it.each(['file:///data/data/app/secrets.xml', 'javascript:alert(1)', 'offer.pdf'])(
    'fetches nothing from %s',
    async (address) => {
      // The refusal comes before a request is made: neither server hears anything, and the
      // relative "offer.pdf" is refused like the other schemes.
      await expect(downloadFile(address, '1', () => undefined)).rejects.toBeInstanceOf(UnsafeAddressError);
      expect([...own.heard, ...other.heard]).toEqual([]);
      expect(mockKept).toEqual([]);
    },
  );
});
