/*
 * Changes the password of five roles on a test service and verifies the outcome by logging in
 * again. A table hides the roles' differences in method name, route and states behind one `change`
 * function and a `holder`. Both a refusal and an acceptance end in the same states, so the toast
 * is what tells them apart. The service is reset before each test, because a successful change
 * alters the account. The last group covers a password that is too short and a request that gets
 * no answer.
 */
import { CacheHelper } from '../../shared/helper/CacheHelper';
import type { Role } from '../../shared/helper/role';
import { demoAccounts, demoPassword } from '../../testing/demo';
import { redacted, useTestService } from '../../testing/service';
import { recordStates } from '../../testing/states';
import { CompanyCubit } from '../company/cubit';
import { DoctorCubit } from '../doctor/cubit';
import { LaboratoryCubit } from '../laboratory/cubit';
import { LoginCubit } from '../login/cubit';
import { HomePatientCubit } from '../patient/home/cubit';
import { PharmacyCubit } from '../pharmacy/cubit';
import type { Cubit } from './cubit';

const env = useTestService();
const { toast } = env;

/**
 * The part of the cubits that the visibility test needs, whatever their state type.
 */
interface Holder extends Cubit<unknown> {
  hidePassword: boolean;
  passwordShow(current: boolean): void;
}

interface Member {
  role: Role;
  /**
   * Returns the cubit together with a closure over it, since the company's method is called
   * `changePasswordCompany` and the others' `changePassword`.
   */
  open: () => { holder: Holder; change: (old: string, next: string) => Promise<void> };
  /**
   * Takes the account's id because it is known only after the login; the patient's route ignores
   * it.
   */
  path: (id: string) => string;
  /** The states from the press to the end of the answer. */
  answered: string[];
  /**
   * The state that `passwordShow` emits after flipping the flag.
   */
  redraw: string;
}

const members: Member[] = [
  {
    role: 'patient',
    open: () => {
      const c = new HomePatientCubit();
      return { holder: c, change: (o, n) => c.changePassword(o, n) };
    },
    path: () => '/api/change-password',
    answered: ['DataLoadingState'],
    redraw: 'PasswordChange',
  },
  {
    role: 'doctor',
    open: () => {
      const c = new DoctorCubit();
      return { holder: c, change: (o, n) => c.changePassword(o, n) };
    },
    path: (id) => `/api/change-password-doctor/${id}`,
    answered: ['Loading', 'Chat'],
    redraw: 'Chat',
  },
  {
    role: 'pharmacy',
    open: () => {
      const c = new PharmacyCubit();
      return { holder: c, change: (o, n) => c.changePassword(o, n) };
    },
    path: (id) => `/api/change-password-pharmacy/${id}`,
    answered: ['Loading', 'Chat'],
    redraw: 'Chat',
  },
  {
    role: 'laboratory',
    open: () => {
      const c = new LaboratoryCubit();
      return { holder: c, change: (o, n) => c.changePassword(o, n) };
    },
    path: (id) => `/api/change-password-lab/${id}`,
    answered: ['Loading', 'Chat'],
    redraw: 'Chat',
  },
  {
    role: 'pharmacy_company',
    open: () => {
      const c = new CompanyCubit();
      return { holder: c, change: (o, n) => c.changePasswordCompany(o, n) };
    },
    path: (id) => `/api/change-password-company/${id}`,
    answered: ['Loading', 'send'],
    redraw: 'send',
  },
];

/**
 * Reports whether the login left a token. The cache is cleared first, so a token of an earlier
 * login cannot pass for success.
 */
async function logInAs(role: Role, password = demoPassword): Promise<boolean> {
  await CacheHelper.clear();
  const login = new LoginCubit();
  await login.login(demoAccounts[role].identifier, password, role);
  login.close();
  await env.service.forget();
  // Forgets any toast shown during the login, so later checks see only those of the password
  // change.
  toast.mockClear();
  return CacheHelper.GetData('token') !== undefined;
}

/**
 * Gives the first argument of the latest toast, or undefined when none was shown.
 */
const lastToast = () => toast.mock.calls.at(-1)?.[0];

beforeEach(async () => {
  // Restores the accounts, because each test logs in with the demo password and an earlier one may
  // have changed it.
  await env.service.reset();
});

describe.each(members)('$role change of password', (member) => {
  it('a refusal in the body is red, an acceptance green; only then does the new password log in', async () => {
    await logInAs(member.role);
    // Has to follow the login, which fills the cache that `logInAs` cleared.
    const id = String(CacheHelper.GetData('id'));
    const { holder, change } = member.open();
    const states = recordStates(holder);

    await change('not-the-password', 'newpass99');
    expect(states.names).toEqual(member.answered);
    expect(lastToast()).toMatchObject({ type: 'red', text1: 'كلمة المرور القديمة غير صحيحة' });

    // Empties the recorded list in place, so the second change is compared on its own while
    // recording goes on.
    states.names.length = 0;
    await change(demoPassword, 'newpass99');
    expect(states.names).toEqual(member.answered);
    expect(lastToast()).toMatchObject({ type: 'green', text1: 'تم تغيير كلمة المرور بنجاح' });
    // Read before the logins below, because `logInAs` makes the service forget its requests. Both
    // changes appear, the refused one included.
    const sent = await env.service.seen();
    expect(sent.map((r) => r.path)).toEqual([member.path(id), member.path(id)]);
    expect(Object.keys(sent[1]?.body as object)).toEqual(['old', 'new']);

    // The old password must fail before the new one is tried; together the two results prove that
    // the service really replaced it.
    expect(await logInAs(member.role)).toBe(false);
    expect(await logInAs(member.role, 'newpass99')).toBe(true);
  });

  it('the eye flips the one flag that hides all three fields', () => {
    const { holder } = member.open();
    const states = recordStates(holder);
    // The argument is the current value and the method stores its opposite: passing true gives
    // false, and passing that false back gives true.
    holder.passwordShow(holder.hidePassword);
    expect(holder.hidePassword).toBe(false);
    holder.passwordShow(holder.hidePassword);
    expect(holder.hidePassword).toBe(true);
    expect(states.names).toEqual([member.redraw, member.redraw]);
  });
});

describe('change of password that goes wrong', () => {
  it("a new password the service refuses as too short shows its message in red and the company's button again", async () => {
    await logInAs('pharmacy_company');
    const company = new CompanyCubit();
    const states = recordStates(company);
    // "short" has five characters, and the service's message is expected to mention 8. Only that
    // digit is checked, not the wording.
    await company.changePasswordCompany(demoPassword, 'short');
    expect(states.names).toEqual(['Loading', 'send']);
    expect(lastToast()).toMatchObject({ type: 'red' });
    expect(String(lastToast()?.text1)).toMatch(/8/);
  });

  it('with no answer at all nothing is shown, and the retry sends the same change again', async () => {
    await logInAs('pharmacy_company');
    const id = String(CacheHelper.GetData('id'));
    // The fault applies once, so the first attempt gets no answer and the retry does.
    await env.service.fault({ path: `/api/change-password-company/${id}`, mode: 'drop', times: 1 });
    const company = new CompanyCubit();
    await company.changePasswordCompany(demoPassword, 'newpass99');
    // The state stays at Loading without a connection, unlike the refusal above, which still
    // reaches "send".
    expect(company.state.constructor.name).toBe('Loading');
    expect(company.failure?.retry).toBeDefined();
    expect(toast).not.toHaveBeenCalled();
    await company.retry();
    expect(lastToast()).toMatchObject({ type: 'green' });
    // The service's record holds passwords in redacted form, so the expected body is built with
    // the same helper. The dropped attempt is recorded too, hence two equal bodies.
    const sent = { old: redacted(demoPassword), new: redacted('newpass99') };
    expect((await env.service.seen()).map((r) => r.body)).toEqual([sent, sent]);
  });
});
