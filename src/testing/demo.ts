import type { Role } from '../shared/helper/role';

/** The demo accounts that the stand-in service seeds, one per role. */
export const demoPassword = 'demo1234';

export const demoAccounts: Readonly<Record<Role, { identifier: string }>> = {
  patient: { identifier: '01000000001' },
  doctor: { identifier: 'doctor@nilvora.eg' },
  pharmacy: { identifier: 'pharmacy@nilvora.eg' },
  laboratory: { identifier: 'lab@nilvora.eg' },
  pharmacy_company: { identifier: 'company@nilvora.eg' },
};
