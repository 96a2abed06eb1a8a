/**
 * The patient's tabs in order; PatientTab derives from this list.
 */
export const patientTabs = [
  'MainScreen',
  'DoctorScreen',
  'LaboratoryScreen',
  'PharmacyScreen',
  'ChatList',
  'ProfileScreen',
] as const;
export type PatientTab = (typeof patientTabs)[number];
