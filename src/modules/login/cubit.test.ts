/*
 * Checks the login holder against a test service: what it sends, which states and toasts follow,
 * and what reaches the cache. One block runs the same two cases for each role, and the others
 * cover failures, password visibility and the reset request. Faults are set on the service before
 * the call they should hit, and states are recorded from just after the holder is built. The cache
 * is shared between the tests, so it is cleared before each one.
 */
import { CacheHelper } from '../../shared/helper/CacheHelper';
import { roleKeys } from '../../shared/helper/role';
import { secretStore } from '../../shared/helper/secretStore';
import { demoAccounts, demoPassword } from '../../testing/demo';
import { useTestService } from '../../testing/service';
import { recordStates } from '../../testing/states';
import { LoginCubit, loginFailedText, loginSucceededText } from './cubit';
import { LoginSuccess } from './state';

const env = useTestService();
const { toast } = env;

// Without this, a token saved by a successful login would still be there when a later test expects
// none.
beforeEach(() => CacheHelper.clear());

/**
 * Each row holds the path, the body key of the identifier and the toast colour of a refusal. The
 * values are written out instead of taken from the holder, so a changed setting there fails here.
 * The doctor's refusal is the one in green.
 */
const logins = {
  patient: ['/api/patient-login', 'phone', 'red'],
  doctor: ['/api/doctor-login', 'email', 'green'],
  pharmacy: ['/api/pharmacy-login', 'email', 'red'],
  laboratory: ['/api/laboratory-login', 'email', 'red'],
  pharmacy_company: ['/api/pharmacy-company-login', 'email', 'red'],
} as const;

// Puts the role in front of its row, for example doctor, /api/doctor-login, email, green. A role
// added to roleKeys needs a row in logins too.
describe.each(roleKeys.map((role) => [role, ...logins[role]] as const))(
  'login as %s',
  (role, path, key, refusalColour) => {
    const { identifier } = demoAccounts[role];

    it('succeeds with the demo account, sends its identifier key, and saves the login', async () => {
      const cubit = new LoginCubit();
      const states = recordStates(cubit);
      await cubit.login(identifier, demoPassword, role);
      expect(states.names).toEqual(['Loading', 'LoginSuccess']);
      expect(cubit.state).toMatchObject({ role, saved: true });
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'green', text1: loginSucceededText }),
      );
      const [request] = await env.service.seen();
      expect(request).toMatchObject({ method: 'POST', path });
      // Array equality is ordered, so this also fixes that the identifier comes before the
      // password in the body.
      expect(Object.keys(request?.body as object)).toEqual([key, 'password']);
      expect(CacheHelper.GetData('token')).toBe(cubit.data?.token);
      // The cache holds the id as text: an id of 7 is compared as "7".
      expect(CacheHelper.GetData('id')).toBe(String(cubit.data?.data?.id));
      expect(CacheHelper.GetData('type')).toBe(role);
      // Holds even for a user without a picture, because save turns a missing image into the text
      // "null".
      expect(CacheHelper.GetData('image')).toEqual(expect.any(String));
    });

    it(`shows the service's refusal in a ${refusalColour} toast and saves nothing`, async () => {
      const cubit = new LoginCubit();
      const states = recordStates(cubit);
      await cubit.login(identifier, 'wrong-password', role);
      // The patient gets LoginFail here as well: a refusal is handled in done, and failEmits
      // matters only for requests that fail.
      expect(states.names).toEqual(['Loading', 'LoginFail']);
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: refusalColour, text1: expect.any(String) }),
      );
      expect(CacheHelper.GetData('token')).toBeUndefined();
    });
  },
);

describe('login failures', () => {
  const doctor = demoAccounts.doctor.identifier;
  const patient = demoAccounts.patient.identifier;

  // Answers that are neither an acceptance nor the role's refusal leave the screen usable: a retry is offered.
  it.each([
    ['an error status', { mode: 'status', status: 500 }],
    ['an HTML page', { mode: 'notjson' }],
    ['an empty object', { mode: 'body', body: {} }],
    ['a truncated body', { mode: 'body', body: '{"status":20' }],
    ['the refusal number of another role', { mode: 'body', body: { status: 422, message: 'x' } }],
    ['an accepted user that does not decode', { mode: 'body', body: { status: 200, data: { id: '7' } } }],
  ])('%s: a doctor gets LoginFail and a retry, no toast', async (_label, fault) => {
    // The fault lasts for one request, so the retry below reaches the normal answer. In the rows
    // above, 422 is the laboratory's refusal while a doctor's is 404, so verdict throws; the user
    // with a text id passes verdict but fails in loginModel.fromJson. Both end in failed, not in
    // done.
    await env.service.fault({ path: '/api/doctor-login', times: 1, ...fault });
    const cubit = new LoginCubit();
    const states = recordStates(cubit);
    await cubit.login(doctor, demoPassword, 'doctor');
    expect(states.names).toEqual(['Loading', 'LoginFail']);
    expect(cubit.failure?.retry).toBeDefined();
    expect(toast).not.toHaveBeenCalled();
    await cubit.retry();
    // The list covers both attempts, so the first two names are those of the failed one.
    expect(states.names).toEqual(['Loading', 'LoginFail', 'Loading', 'LoginSuccess']);
  });

  it('a failed patient request stays loading with a retry, and the retry logs in', async () => {
    await env.service.fault({ path: '/api/patient-login', mode: 'drop', times: 1 });
    const cubit = new LoginCubit();
    const states = recordStates(cubit);
    await cubit.login(patient, demoPassword, 'patient');
    // The patient's failEmits is false, so nothing follows Loading and only cubit.failure tells
    // that the request ended.
    expect(states.names).toEqual(['Loading']);
    expect(cubit.failure).toMatchObject({ failure: { kind: 'network' } });
    await cubit.retry();
    // The holder was still loading, so the retry adds no second Loading to the list; the two paths
    // below show that a second request was sent.
    expect(states.names).toEqual(['Loading', 'LoginSuccess']);
    expect((await env.service.seen()).map((r) => r.path)).toEqual([
      '/api/patient-login',
      '/api/patient-login',
    ]);
  });

  // The laboratory refuses with 422, so 404 is an unexpected status for it, although the same
  // number is a refusal for the other roles.
  it('a laboratory answer with the status 404 is no refusal of its own: no toast, a retry', async () => {
    await env.service.fault({
      path: '/api/laboratory-login',
      mode: 'body',
      body: { status: 404, message: 'x' },
    });
    const cubit = new LoginCubit();
    await cubit.login(demoAccounts.laboratory.identifier, demoPassword, 'laboratory');
    expect(toast).not.toHaveBeenCalled();
    expect(cubit.failure?.retry).toBeDefined();
  });

  // The status 200 gets past verdict and the token is present, but save finds no user id and stops
  // before its first write.
  it('an accepted answer without a user or token saves nothing and says so', async () => {
    await env.service.fault({ path: '/api/pharmacy-login', mode: 'body', body: { status: 200, token: 't' } });
    const cubit = new LoginCubit();
    const states = recordStates(cubit);
    await cubit.login(demoAccounts.pharmacy.identifier, demoPassword, 'pharmacy');
    expect(states.names).toEqual(['Loading', 'LoginFail']);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'red', text1: loginFailedText }));
    expect(CacheHelper.GetData('token')).toBeUndefined();
  });

  // The token is written first. Its failed write makes save skip the other keys, yet LoginSuccess
  // is still emitted, with saved set to false for the screen to act on.
  it('a token that cannot be stored saves nothing else and reports the login unsaved', async () => {
    const write = jest.spyOn(secretStore, 'set').mockRejectedValueOnce(new Error('keychain locked'));
    const cubit = new LoginCubit();
    await cubit.login(patient, demoPassword, 'patient');
    expect(cubit.state).toBeInstanceOf(LoginSuccess);
    expect(cubit.state).toMatchObject({ saved: false });
    for (const key of ['token', 'id', 'type']) expect(CacheHelper.GetData(key)).toBeUndefined();
    // Puts the real write back for the tests that follow.
    write.mockRestore();
  });

  // No role matches, so login emits Loading and returns before load is called; there is no
  // endpoint to pick.
  it('an unknown role sends nothing', async () => {
    const cubit = new LoginCubit();
    const states = recordStates(cubit);
    await cubit.login('a', 'b', 'nurse');
    expect(states.names).toEqual(['Loading']);
    expect(await env.service.seen()).toEqual([]);
  });

  it('an answer after the screen closed shows nothing and saves nothing', async () => {
    await env.service.fault({ path: '/api/patient-login', mode: 'delay', ms: 200, times: 1 });
    const cubit = new LoginCubit();
    const pending = cubit.login(patient, demoPassword, 'patient');
    // The login is not awaited yet, so the holder closes while the answer is still held back for
    // 200 ms. The promise must still settle, or the next line would hang.
    cubit.close();
    await pending;
    expect(toast).not.toHaveBeenCalled();
    expect(CacheHelper.GetData('token')).toBeUndefined();
  });
});

describe('password visibility', () => {
  // The argument is the current value and the holder stores its opposite, whatever it held before:
  // true gives false.
  it.each([
    [true, false],
    [false, true],
  ])('passwordShow(%s) leaves hidePassword %s', (given, expected) => {
    const cubit = new LoginCubit();
    cubit.passwordShow(given);
    expect(cubit.hidePassword).toBe(expected);
    expect(cubit.state.constructor.name).toBe('LoginPassword');
  });
});

describe('forgotten password', () => {
  it.each([
    ['an accepted request', undefined, ['Loading', 'ForgetPassword'], 'green'],
    [
      'a refusal',
      { mode: 'body', body: { status: 404, message: 'غير موجود' } },
      ['Loading', 'LoginFail'],
      'red',
    ],
  ])('%s', async (_label, fault, expected, colour) => {
    // The first row has no fault and gets the service's own answer. The refusal row works with 404
    // for any account type, since forgetPassword passes that number itself instead of looking up
    // the role.
    if (fault) await env.service.fault({ path: '/api/forget-password', ...fault });
    const cubit = new LoginCubit();
    const states = recordStates(cubit);
    await cubit.forgetPassword('pharmacy@nilvora.eg', 'pharmacy');
    expect(states.names).toEqual(expected);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: colour }));
    const [request] = await env.service.seen();
    expect(request?.body).toEqual({ email: 'pharmacy@nilvora.eg', type: 'pharmacy' });
  });

  it('an answer that is neither stays loading with a retry', async () => {
    await env.service.fault({ path: '/api/forget-password', mode: 'body', body: { status: 500 } });
    const cubit = new LoginCubit();
    await cubit.forgetPassword('pharmacy@nilvora.eg', 'pharmacy');
    // The 500 is in the body, so verdict throws; forgetPassword gives load no failed handler, and
    // no state follows Loading.
    expect(cubit.state.constructor.name).toBe('Loading');
    expect(cubit.failure?.retry).toBeDefined();
  });
});
