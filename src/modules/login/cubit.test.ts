import { useTestService } from '../../testing/service';
import { LoginCubit } from './cubit';
import type { LoginState } from './state';

const env = useTestService();
const { toast } = env;

/** Runs a login and waits until the holder has settled (or the time runs out, when it stays loading). */
async function settle(cubit: LoginCubit, act: () => void, waitMs = 1500): Promise<string[]> {
  const states: string[] = [];
  let last: LoginState = cubit.state;
  // Listeners also hear about recorded failures; only new states count here.
  cubit.subscribe(() => {
    if (cubit.state !== last) states.push(cubit.state.constructor.name);
    last = cubit.state;
  });
  act();
  const started = Date.now();
  while (Date.now() - started < waitMs && !['LoginSuccess', 'LoginFail'].includes(states.at(-1) ?? '')) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return states;
}

const accounts = [
  ['patient', '01000000001', '/api/patient-login', 'phone', 'red'],
  ['doctor', 'doctor@nilvora.eg', '/api/doctor-login', 'email', 'green'],
  ['pharmacy', 'pharmacy@nilvora.eg', '/api/pharmacy-login', 'email', 'red'],
  ['laboratory', 'lab@nilvora.eg', '/api/laboratory-login', 'email', 'red'],
  ['pharmacy_company', 'company@nilvora.eg', '/api/pharmacy-company-login', 'email', 'red'],
] as const;

describe.each(accounts)('login as %s', (role, identifier, path, key, refusalColour) => {
  it('succeeds with the demo account and sends the role key of the identifier', async () => {
    const cubit = new LoginCubit();
    expect(await settle(cubit, () => cubit.login(identifier, 'demo1234', role))).toEqual([
      'Loading',
      'LoginSuccess',
    ]);
    expect(cubit.data?.token).toEqual(expect.any(String));
    expect(cubit.data?.data?.id).toEqual(expect.any(Number));
    const [request] = await env.service.seen();
    expect(request).toMatchObject({
      method: 'POST',
      path,
      body: { [key]: identifier, password: 'demo1234' },
    });
  });

  it(`shows the service's refusal in a ${refusalColour} toast`, async () => {
    const cubit = new LoginCubit();
    expect(await settle(cubit, () => cubit.login(identifier, 'wrong-password', role))).toEqual([
      'Loading',
      'LoginFail',
    ]);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: refusalColour, text1: expect.any(String) }),
    );
  });
});

describe('login failures', () => {
  it.each([
    ['doctor', 'doctor@nilvora.eg', '/api/doctor-login'],
    ['laboratory', 'lab@nilvora.eg', '/api/laboratory-login'],
  ])('a failed %s request ends in LoginFail without a toast', async (role, identifier, path) => {
    await env.service.fault({ path, mode: 'status', status: 500, body: { message: 'down' } });
    const cubit = new LoginCubit();
    expect(await settle(cubit, () => cubit.login(identifier, 'demo1234', role))).toEqual([
      'Loading',
      'LoginFail',
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failed patient request stays loading, offers a retry, and the retry logs in', async () => {
    await env.service.fault({ path: '/api/patient-login', mode: 'drop', times: 1 });
    const cubit = new LoginCubit();
    expect(await settle(cubit, () => cubit.login('01000000001', 'demo1234', 'patient'), 800)).toEqual([
      'Loading',
    ]);
    expect(cubit.failure?.retry).toBeDefined();
    expect(await settle(cubit, () => cubit.retry())).toEqual(['Loading', 'LoginSuccess']);
  });

  it('a laboratory answer with status 404 neither toasts nor fails: it stays loading', async () => {
    await env.service.fault({
      path: '/api/laboratory-login',
      mode: 'body',
      body: { status: 404, message: 'x' },
    });
    const cubit = new LoginCubit();
    expect(await settle(cubit, () => cubit.login('lab@nilvora.eg', 'demo1234', 'laboratory'), 800)).toEqual([
      'Loading',
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a 200 answer that does not decode is a failed request', async () => {
    await env.service.fault({
      path: '/api/pharmacy-login',
      mode: 'body',
      body: { status: 200, data: { id: '7' } },
    });
    const cubit = new LoginCubit();
    expect(await settle(cubit, () => cubit.login('pharmacy@nilvora.eg', 'demo1234', 'pharmacy'))).toEqual([
      'Loading',
      'LoginFail',
    ]);
  });

  it('an unknown role sends nothing', async () => {
    const cubit = new LoginCubit();
    expect(await settle(cubit, () => cubit.login('a', 'b', 'nurse'), 300)).toEqual(['Loading']);
    expect(await env.service.seen()).toEqual([]);
  });
});

describe('password visibility', () => {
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
    ['a known address', 'pharmacy@nilvora.eg', 'pharmacy', 'ForgetPassword', 'green'],
    ['an unknown address', 'nobody@nilvora.eg', 'patient', 'LoginFail', 'red'],
  ])('%s', async (_label, email, type, last, colour) => {
    const cubit = new LoginCubit();
    const states: string[] = [];
    cubit.subscribe(() => states.push(cubit.state.constructor.name));
    cubit.forgetPassword(email, type);
    for (let i = 0; i < 50 && states.length < 2; i++) await new Promise((r) => setTimeout(r, 20));
    expect(states).toEqual(['Loading', last]);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: colour }));
    const [request] = await env.service.seen();
    expect(request?.body).toEqual({ email, type });
  });
});
