import { CompanyCubit } from '../company/cubit';
import { send } from '../company/state';
import { DoctorCubit } from '../doctor/cubit';
import { LaboratoryCubit } from '../laboratory/cubit';
import { HomePatientCubit } from '../patient/home/cubit';
import { Loading as PatientLoading, ToPage } from '../patient/home/state';
import { PharmacyCubit } from '../pharmacy/cubit';
import { Cubit } from './cubit';

class Probe extends Cubit<string> {
  calls = 0;
  constructor() {
    super('init');
  }
  load(fail: boolean): void {
    this.calls++;
    this.emit('loading');
    void this.attempt(
      'probe',
      () => (fail ? Promise.reject(new Error('down')) : Promise.resolve('ok')),
      () => this.load(false),
    ).then((value) => value && this.emit('data'));
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('state holder base', () => {
  it('notifies listeners and drops emits after close', () => {
    const probe = new Probe();
    const seen: string[] = [];
    probe.subscribe(() => seen.push(probe.state));
    probe.emit('a');
    probe.close();
    probe.emit('b');
    expect(seen).toEqual(['a']);
    expect(probe.state).toBe('a');
  });

  it('a failed load keeps its state, records the failure, and retry repeats the load', async () => {
    const probe = new Probe();
    probe.load(true);
    await flush();
    expect(probe.state).toBe('loading');
    expect(probe.failure?.what).toBe('probe');
    probe.retry();
    expect(probe.failure).toBeUndefined();
    await flush();
    expect(probe.calls).toBe(2);
    expect(probe.state).toBe('data');
  });

  it('a failure after close is not recorded', async () => {
    const probe = new Probe();
    probe.load(true);
    probe.close();
    await flush();
    expect(probe.failure).toBeUndefined();
  });
});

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
    cubit.subscribe(() => states.push(cubit.state));
    cubit.OnBottonClick(3);
    cubit.OnBottonClick(3);
    expect(cubit.currentIndex).toBe(3);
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
