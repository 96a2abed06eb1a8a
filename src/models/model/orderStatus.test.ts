/*
 * Pins the label of every status case: unknown, empty and absent codes all share the rejected
 * label.
 */
import { statusLabel } from './orderStatus';

describe('order status labels', () => {
  it.each([
    ['a', 'تم القبول'],
    ['p', 'معلق'],
    ['r', 'تك الرفض'],
    ['x', 'تك الرفض'],
    ['', 'تك الرفض'],
    [undefined, 'تك الرفض'],
  ])('status %p is labelled %s', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });
});
