/*
 * Drives the HTTP helper through requests to a recording server and checks what was sent and how
 * failures are reduced. The server picks its answer by path, so a test chooses an outcome through
 * the address it calls. The shared client, its default headers and the time-out live in the module
 * and outlast a test, so tests of that client call InitDio before their requests, while uploads
 * build a client of their own. Whether the token is saved before or after InitDio decides which
 * header a first GET carries.
 */
import { type Answer, type Recorded, startRecorder } from '../../testing/recorder';
import { CacheHelper } from './CacheHelper';
import { Url } from './constant';
import { checkNotRedirected, DioHelper } from './DioHelper';
import { toRequestFailure } from './failure';
import { session } from './session';

let recorder: Awaited<ReturnType<typeof startRecorder>>;

/**
 * Matches on the end of the path; a path not listed gets a plain 200. The 400 ms delay exceeds the
 * 100 ms limit that the time-out test sets.
 */
const answer = ({ path }: Recorded): Answer => {
  if (path.endsWith('/slider')) return { status: 500, body: '{"message":"boom"}' };
  if (path.endsWith('/product/1')) return { status: 200, body: '{}', delayMs: 400 };
  if (path.endsWith('/doctor-register'))
    return { status: 302, body: '{}', headers: { location: '/api/elsewhere' } };
  if (path.endsWith('/all-doctor')) return { status: 401, body: '{"message":"انتهت الجلسة"}' };
  return { status: 200, body: '{"status":200}' };
};

beforeAll(async () => {
  recorder = await startRecorder(answer);
});
afterAll(() => recorder.stop());
beforeEach(async () => {
  recorder.requests.length = 0;
  await CacheHelper.InitCache();
  await CacheHelper.clear();
});

const last = () => recorder.requests[recorder.requests.length - 1];

describe('header rule', () => {
  it('sends no authorization on a GET before any POST, then the POST bearer header', async () => {
    // At start the client is made before the store is open, so it knows no token yet.
    DioHelper.InitDio();
    // Saved after InitDio, so the client's defaults hold no token and the GET goes out without
    // one.
    await CacheHelper.SetData('token', 'tok-1');
    await DioHelper.getData(Url.city);
    expect(last()?.headers.authorization).toBeUndefined();

    await DioHelper.PostData({}, Url.category);
    expect(last()?.headers.authorization).toBe('Bearer tok-1');
    expect(last()?.raw).toBe('{}');
    expect(last()?.headers['content-type']).toMatch(/^application\/json/);

    // The POST replaced the shared client's default headers, and this GET inherits them.
    await DioHelper.getData(Url.patientCard);
    expect(last()).toMatchObject({ method: 'GET', path: '/api/Patient-get-card' });
    expect(last()?.headers.authorization).toBe('Bearer tok-1');
  });

  it('says "Bearer null" without a saved token and picks up a new token on the next POST', async () => {
    DioHelper.InitDio();
    await DioHelper.PostData({ phone: '1' }, Url.loginPatient);
    expect(last()?.headers.authorization).toBe('Bearer null');
    expect(JSON.parse(last()?.raw ?? '')).toEqual({ phone: '1' });

    await CacheHelper.SetData('token', 'fresh');
    await DioHelper.PostData({}, Url.slider).catch(() => undefined);
    expect(last()?.headers.authorization).toBe('Bearer fresh');
  });

  it('uses the saved token without prefix when the client is created after the store opened', async () => {
    await CacheHelper.SetData('token', 'raw');
    // InitDio copies the token as it is; only PostData and upload add the prefix.
    DioHelper.InitDio();
    await DioHelper.getData(Url.city);
    expect(last()?.headers.authorization).toBe('raw');
  });

  it.each([
    ['authorization', 'Bearer tk'],
    ['Authorization', 'Bearer tk'],
    ['none', undefined],
  ] as const)('a multipart upload with %s auth goes out as multipart', async (auth, expected) => {
    await CacheHelper.SetData('token', 'tk');
    const form = new FormData();
    form.append('name', 'سارة');
    await DioHelper.upload(Url.signupPharmacy, form, auth);
    expect(last()?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(last()?.headers.authorization).toBe(expected);
    // The lookup by lower-case key cannot tell the two spellings apart, so the names as sent are
    // checked too.
    if (auth !== 'none') expect(last()?.headerNames).toContain(auth);
    expect(last()?.raw).toContain('name="name"');
  });
});

describe('failures', () => {
  it('an error status keeps the service body', async () => {
    DioHelper.InitDio();
    // A success would yield undefined and fail the comparison below.
    const failure = await DioHelper.PostData({}, Url.slider).then(
      () => undefined,
      (error: unknown) => toRequestFailure(error),
    );
    expect(failure).toEqual({ kind: 'status', status: 500, body: { message: 'boom' } });
  });

  it('a closed port is a network failure', async () => {
    // With the recorder stopped nothing answers, so the error carries neither a response nor a
    // time-out code. It is started again at the end for the tests that follow.
    await recorder.stop();
    DioHelper.InitDio();
    const failure = await DioHelper.PostData({}, Url.slider).catch((error: unknown) =>
      toRequestFailure(error),
    );
    expect(failure).toEqual({ kind: 'network' });
    recorder = await startRecorder(answer);
  });

  it('an answer slower than the time-out is a time-out', async () => {
    // The limit also holds for uploads until InitDio is called again, so it still applies to the
    // upload in the next test.
    DioHelper.InitDio({ timeoutMs: 100 });
    const failure = await DioHelper.PostData({}, Url.allProduct(1)).catch((error: unknown) =>
      toRequestFailure(error),
    );
    expect(failure).toEqual({ kind: 'timeout' });
  });

  it('an upload does not follow a redirect: the redirect is its failure', async () => {
    const failure = await DioHelper.upload(Url.signupDoctor, new FormData(), 'none').catch((error: unknown) =>
      toRequestFailure(error),
    );
    // With maxRedirects 0 the 302 itself comes back and fails the 2xx check; the single recorded
    // path shows that the new location was not fetched.
    expect(failure).toMatchObject({ kind: 'status', status: 302 });
    expect(recorder.requests.map((r) => r.path)).toEqual(['/api/doctor-register']);
  });

  it.each([
    ['answered by the address it was sent to', Url.signupPharmacy, false],
    ['answered from another address after a redirect', `${Url.city}/../login`, true],
    ['without a final address (phones)', undefined, false],
  ])('an upload %s', (_label, finalUrl, refused) => {
    const response = { data: {}, request: finalUrl === undefined ? {} : { responseURL: finalUrl } };
    let failure: unknown;
    try {
      // A failed expectation here is caught as well, but it becomes an undecodable failure, so the
      // last comparison still fails.
      expect(checkNotRedirected(response as never, Url.signupPharmacy)).toBe(response);
    } catch (error) {
      failure = toRequestFailure(error);
    }
    expect(failure).toEqual(refused ? { kind: 'redirected' } : undefined);
  });
});

describe('end of a session', () => {
  it('a 401 for the saved token forgets the login once, keeps the introduction seen, and tells the app', async () => {
    await CacheHelper.SetData('token', 'old');
    await CacheHelper.SetData('type', 'pharmacy');
    await CacheHelper.SetData('onboarding', true);
    const ended = jest.fn();
    const stop = session.onEnded(ended);
    DioHelper.InitDio();
    // Puts "Bearer old" on the shared client, so the GETs below carry the saved token and their
    // 401 counts as the end of the session.
    await DioHelper.PostData({}, Url.category);
    await Promise.all([
      DioHelper.getData(Url.allDoctor).catch(() => undefined),
      DioHelper.getData(Url.allDoctor).catch(() => undefined),
    ]);
    // The interceptor starts session.end without awaiting it, so its work may outlast the failed
    // requests.
    await new Promise((resolve) => setTimeout(resolve, 50));
    stop();
    expect(ended.mock.calls).toEqual([['pharmacy']]);
    expect(CacheHelper.GetData('token')).toBeUndefined();
    expect(CacheHelper.GetData('type')).toBeUndefined();
    expect(CacheHelper.GetData('onboarding')).toBe(true);
  });

  it('a 401 for a request without the saved token ends nothing', async () => {
    const ended = jest.fn();
    const stop = session.onEnded(ended);
    DioHelper.InitDio();
    await DioHelper.getData(Url.allDoctor).catch(() => undefined);
    await CacheHelper.SetData('token', 'kept');
    // The token is saved by now, but the client was made before it, so the request carries no
    // header and its 401 is not tied to the login.
    await DioHelper.getData(Url.allDoctor).catch(() => undefined);
    stop();
    expect(ended).not.toHaveBeenCalled();
    expect(CacheHelper.GetData('token')).toBe('kept');
  });
});
