/*
 * Runs the logout of five roles against a test service and checks it from three sides: the states
 * the cubit emits, what stays in the device's stores, and the requests the service received. Each
 * case logs in first, because the logout needs a saved token, and then builds a fresh cubit for
 * the role. The table-driven cases cover a live session and one that was already ended; the last
 * two cover a dropped request and a 500, where the login has to survive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';
import * as SecureStore from 'expo-secure-store';

import { CacheHelper } from '../../shared/helper/CacheHelper';
import type { Role } from '../../shared/helper/role';
import { session } from '../../shared/helper/session';
import { demoAccounts, demoPassword } from '../../testing/demo';
import { useTestService } from '../../testing/service';
import { recordStates } from '../../testing/states';
import { CompanyCubit } from '../company/cubit';
import { DoctorCubit } from '../doctor/cubit';
import { LaboratoryCubit } from '../laboratory/cubit';
import { LoginCubit } from '../login/cubit';
import { HomePatientCubit } from '../patient/home/cubit';
import { PharmacyCubit } from '../pharmacy/cubit';
import type { Cubit } from './cubit';

const env = useTestService();

/**
 * Each row builds its cubit through a function, so the instance is created after that test's
 * login, not while the table is loaded. The intersection type lets cubits with different state
 * types share one table.
 */
const members: { role: Role; path: string; open: () => Cubit<unknown> & { logout(): Promise<void> } }[] = [
  { role: 'patient', path: '/api/logoutPatient', open: () => new HomePatientCubit() },
  { role: 'doctor', path: '/api/logoutDoctor', open: () => new DoctorCubit() },
  { role: 'pharmacy', path: '/api/logoutPharmacy', open: () => new PharmacyCubit() },
  { role: 'laboratory', path: '/api/logoutLaboratory', open: () => new LaboratoryCubit() },
  { role: 'pharmacy_company', path: '/api/logoutCompany', open: () => new CompanyCubit() },
];

/**
 * Returns the token of the new login, so a test can still present it to the service after the
 * device has dropped it.
 */
async function logInAs(role: Role): Promise<string> {
  await CacheHelper.clear();
  // Written after the clear, which would otherwise remove it; the tests expect this one flag to
  // outlive the logout.
  await CacheHelper.SetData('onboarding', true);
  const login = new LoginCubit();
  await login.login(demoAccounts[role].identifier, demoPassword, role);
  login.close();
  // Drops the login request from the service's record, so the later path list holds the logout
  // alone.
  await env.service.forget();
  return String(CacheHelper.GetData('token'));
}

/** Everything the device keeps, read from the platform stores themselves rather than from the app's copy. */
async function deviceStore(): Promise<Record<string, unknown>> {
  const keys = await AsyncStorage.getAllKeys();
  const plain = Object.fromEntries((await AsyncStorage.multiGet(keys)).map(([k, v]) => [k, v]));
  // The token lives in the secure store, not among the AsyncStorage keys, so it is read
  // separately. An absent token reads as null, which is why the expectations name `token: null`.
  return { ...plain, token: await SecureStore.getItemAsync('nilvora.token') };
}

/** A logout sent by the service's own rules, as another device of the same account would. */
const logoutElsewhere = (path: string, token: string) =>
  axios.post(
    `${env.service.origin}${path}`,
    {},
    {
      adapter: 'http',
      headers: { authorization: `Bearer ${token}` },
      // Axios rejects on statuses outside 2xx by default; accepting each status lets the tests
      // read a 401 as a value.
      validateStatus: () => true,
    },
  );

describe.each(members)('$role logout', ({ role, path, open }) => {
  it('ends the session on the service and leaves the device with exactly the introduction seen', async () => {
    const token = await logInAs(role);
    const holder = open();
    const states = recordStates(holder);
    await holder.logout();
    expect(states.names).toEqual(['Loading', 'Logout']);
    expect(await deviceStore()).toEqual({ 'nilvora.onboarding': 'true', token: null });
    expect((await env.service.seen()).map((r) => r.path)).toEqual([path]);
    // Must follow the reading of `seen()`, since this request would add a second entry there. The
    // 401 shows that the old token no longer opens a session.
    expect((await logoutElsewhere(path, token)).status).toBe(401);
  });

  it('a session the service had already ended is forgotten too, quietly, at the role chooser', async () => {
    const token = await logInAs(role);
    // Ending the session first makes the cubit's own logout meet a 401, the one failure that still
    // clears the device.
    expect((await logoutElsewhere(path, token)).status).toBe(200);
    const ended = jest.fn();
    const stop = session.onEnded(ended);
    const holder = open();
    const states = recordStates(holder);
    await holder.logout();
    // Leaves 50 ms for a late notification, so the check that `ended` was not called also covers
    // one arriving after the logout resolved.
    await new Promise((resolve) => setTimeout(resolve, 50));
    stop();
    expect(states.names).toEqual(['Loading', 'Logout']);
    expect(ended).not.toHaveBeenCalled();
    expect(await deviceStore()).toEqual({ 'nilvora.onboarding': 'true', token: null });
  });
});

describe('a logout that does not reach the service', () => {
  it('keeps the login and offers the retry', async () => {
    const token = await logInAs('doctor');
    // Only the first request is dropped, so the retry further down reaches the service.
    await env.service.fault({ path: '/api/logoutDoctor', mode: 'drop', times: 1 });
    const doctor = new DoctorCubit();
    const states = recordStates(doctor);
    await doctor.logout();
    expect(states.names).toEqual(['Loading']);
    expect(CacheHelper.GetData('token')).toBe(token);
    // The store holds JSON text: a token abc is kept with its quotation marks, as "abc".
    expect((await deviceStore()).token).toBe(JSON.stringify(token));
    expect(doctor.failure?.retry).toBeDefined();

    // The retry adds only Logout to the recorded names; Loading is not emitted a second time.
    await doctor.retry();
    expect(states.names).toEqual(['Loading', 'Logout']);
    expect(CacheHelper.GetData('token')).toBeUndefined();
  });

  it('a refusal other than 401 keeps the login as well', async () => {
    const token = await logInAs('pharmacy');
    await env.service.fault({ path: '/api/logoutPharmacy', mode: 'status', status: 500, times: 1 });
    const pharmacy = new PharmacyCubit();
    await pharmacy.logout();
    expect(pharmacy.state.constructor.name).toBe('Loading');
    expect(CacheHelper.GetData('token')).toBe(token);
  });
});
