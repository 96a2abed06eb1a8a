/*
 * Checks that each listed address is absolute, since new URL would throw otherwise, and has the
 * expected path; the origin is not compared.
 */
import { Url } from './constant';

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
