/** The label of an order status code: accepted, pending, and anything else counts as rejected. */
export function statusLabel(status: string | undefined): string {
  if (status === 'a') return 'تم القبول';
  if (status === 'p') return 'معلق';
  return 'تك الرفض';
}
