import { startRecorder } from '../../testing/recorder';
import { CacheHelper } from './CacheHelper';
import { Url } from './constant';
import { DioHelper } from './DioHelper';
import { toRequestFailure } from './failure';

let recorder: Awaited<ReturnType<typeof startRecorder>>;

beforeAll(async () => {
  recorder = await startRecorder(({ path }) =>
    path.endsWith('/slider')
      ? { status: 500, body: '{"message":"boom"}' }
      : { status: 200, body: '{"status":200}' },
  );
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
    await CacheHelper.SetData('token', 'tok-1');
    await DioHelper.getData(Url.city);
    expect(last()?.headers.authorization).toBeUndefined();

    await DioHelper.PostData({}, Url.category);
    expect(last()?.headers.authorization).toBe('Bearer tok-1');
    expect(last()?.raw).toBe('{}');
    expect(last()?.headers['content-type']).toMatch(/^application\/json/);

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
    if (auth !== 'none') expect(last()?.headerNames).toContain(auth);
    expect(last()?.raw).toContain('name="name"');
  });
});

describe('addresses', () => {
  it.each([
    [Url.pharmacyProfile(5), '/api/pharmacy/5'],
    [Url.patientProfile(5), '/api/patient/5'],
    [Url.allPatientOrder('12'), '/api/all-patient-order/12'],
    [Url.SubCategory(3), '/api/supcategory/3'],
    [Url.changePassLaboratory(2), '/api/change-password-lab/2'],
    [Url.getAllPharmacyOffer, '/api/get-Company-offer'],
  ])('%s', (address, path) => {
    expect(new URL(address).pathname).toBe(path);
  });
});

describe('failures', () => {
  it('an error status keeps the service body', async () => {
    DioHelper.InitDio();
    const failure = await DioHelper.PostData({}, Url.slider).then(
      () => undefined,
      (error: unknown) => toRequestFailure(error),
    );
    expect(failure).toEqual({ kind: 'status', status: 500, body: { message: 'boom' } });
  });

  it('a closed port is a network failure', async () => {
    await recorder.stop();
    DioHelper.InitDio();
    const failure = await DioHelper.PostData({}, Url.slider).catch((error: unknown) =>
      toRequestFailure(error),
    );
    expect(failure).toEqual({ kind: 'network' });
    recorder = await startRecorder();
  });
});
