/*
 * Checks the order of the start-up questions: introduction first, then token, then role, with a
 * role that matches no home falling back to the login screen.
 */
import { startupScreen } from './startup';

describe('start-up decision', () => {
  it.each([
    ['first start ever', {}, '/OnBoarding'],
    ['introduction seen, no token', { onboarding: true }, '/authRoute'],
    ['a token but the introduction not seen', { token: 't', type: 'patient' }, '/OnBoarding'],
    ['patient', { onboarding: true, token: 't', type: 'patient' }, '/patient_home'],
    ['doctor', { onboarding: true, token: 't', type: 'doctor' }, '/doctor_home'],
    ['pharmacy', { onboarding: true, token: 't', type: 'pharmacy' }, '/pharmacy_home'],
    ['laboratory', { onboarding: true, token: 't', type: 'laboratory' }, '/laboratory_home'],
    [
      'company gets its home shell, not the upload screen',
      { onboarding: true, token: 't', type: 'pharmacy_company' },
      'HomeScreenCompany',
    ],
    ['no role', { onboarding: true, token: 't' }, '/login'],
    ['a text that is no role', { onboarding: true, token: 't', type: 'Patient' }, '/login'],
  ])('%s', (_label, store: Record<string, unknown>, expected) => {
    // A plain object stands in for the store, so a key left out of a row reads as undefined, the
    // value startupScreen takes as "not saved".
    expect(startupScreen((key) => store[key])).toBe(expected);
  });
});
