/**
 * Names the five account roles once, as a runtime list and a type.
 */
export const ROLES = ['patient', 'doctor', 'pharmacy', 'laboratory', 'pharmacy_company'] as const;

export type Role = (typeof ROLES)[number];

export function isRole(value: unknown): value is Role {
  return typeof value === 'string' && (ROLES as readonly string[]).includes(value);
}
