/*
 * Checks the tab handling of the five role holders: the first tab, the number of screens and the
 * states around a switch. No service is needed, since a tab switch only changes the holder and
 * emits states.
 */
import { CompanyCubit } from '../company/cubit';
import { send } from '../company/state';
import { DoctorCubit } from '../doctor/cubit';
import { LaboratoryCubit } from '../laboratory/cubit';
import { HomePatientCubit } from '../patient/home/cubit';
import { Loading as PatientLoading, ToPage } from '../patient/home/state';
import { PharmacyCubit } from '../pharmacy/cubit';

describe('tab slice', () => {
  it.each([
    ['patient', () => new HomePatientCubit(), 6],
    ['doctor', () => new DoctorCubit(), 2],
    ['laboratory', () => new LaboratoryCubit(), 2],
    ['pharmacy', () => new PharmacyCubit(), 5],
    ['company', () => new CompanyCubit(), 3],
  ])('%s starts on tab 0 of %#', (_role, make, tabs) => {
    const cubit = make();
    expect(cubit.currentIndex).toBe(0);
    expect(cubit.screens).toHaveLength(tabs);
  });

  it('OnBottonClick emits loading then the tab state, even for the current tab', () => {
    const cubit = new HomePatientCubit();
    const states: unknown[] = [];
    // Reads the state at each emission, so both states of a switch are caught and not just the
    // last.
    cubit.subscribe(() => states.push(cubit.state));
    cubit.OnBottonClick(3);
    cubit.OnBottonClick(3);
    expect(cubit.currentIndex).toBe(3);
    // Compares classes in order: two taps on tab 3 give four states, so the repeated tap is not
    // skipped.
    expect(states.map((s) => (s as object).constructor)).toEqual([
      PatientLoading,
      ToPage,
      PatientLoading,
      ToPage,
    ]);
  });

  it('the company ends a tab switch in send', () => {
    const cubit = new CompanyCubit();
    cubit.OnBottonClick(2);
    expect(cubit.state).toBeInstanceOf(send);
  });
});
