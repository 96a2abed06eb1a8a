/** The role keys, in the order the start-up decision compares them. */
export const roleKeys = ['patient', 'doctor', 'pharmacy', 'laboratory', 'pharmacy_company'] as const;

export type Role = (typeof roleKeys)[number];

/** The role a stored or received text names, if it names one. */
export function asRole(value: unknown): Role | undefined {
  return roleKeys.find((role) => role === value);
}
