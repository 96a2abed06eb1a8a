/** The support phone setting in international form without its "+" or any spacing: digits only. */
export function supportNumber(phone: string): string {
  return phone.replace(/\D/g, '');
}
