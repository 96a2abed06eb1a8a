/*
 * Checks how quantity counters behave on product cards and in the cart, first as plain arithmetic
 * in stepQuantity and then through the drawn screens. Each screen test queues fixed answers on the
 * test service, draws one route, presses buttons by their spoken labels and reads back toasts,
 * labels or recorded requests. Presses go through press, which waits for the list to settle, so
 * the steps in a test must stay awaited and in order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderStack } from '../../../../testing/render';
import { useTestService } from '../../../../testing/service';
import { stepQuantity } from '../../../componant/stepper';

const env = useTestService();
const { toast } = env;

const product = (id: number) => ({
  id,
  name: `منتج ${id}`,
  price: '20',
  discount: '25',
  image_path: 'http://x/p.jpg',
});
// A list lays its cells out again on a timer after each change: a press waits for it, and a question to the
// service is asked inside waitFor, so that the list's update never lands outside act.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  await settle();
};
const seen = () => waitFor(() => env.service.seen());

describe('quantity counters', () => {
  // A bound stops further growth but does not cut a value that is already past it: with bound 20,
  // 25 stays 25 on a plus and becomes 24 on a minus. Zero is the floor, so a minus at 0 gives 0.
  it.each([
    [0, 1, 10, 1],
    [9, 1, 10, 10],
    [10, 1, 10, 10],
    [1, -1, 10, 0],
    [0, -1, 10, 0],
    [25, 1, 20, 25],
    [25, -1, 20, 24],
  ] as const)('from %i a press of %i with bound %i gives %i', (value, direction, max, next) => {
    expect(stepQuantity(value, direction, max)).toBe(next);
  });
});

describe('products', () => {
  beforeEach(async () => {
    await env.service.fault({
      path: '/api/product/7',
      mode: 'body',
      body: { status: 200, data: [product(1), product(2)] },
    });
    await env.service.fault({
      path: '/api/Patient-add-card',
      mode: 'body',
      body: { status: 200, message: 'تمت الإضافة' },
    });
  });

  it('a card at 0 refuses to add, another card keeps its own count, and ten is the most', async () => {
    renderStack('AllProductScreen', { id: '7', title: 'مسكنات' });
    const [first, second] = await screen.findAllByTestId('product-card');
    if (!first || !second) throw new Error('two cards expected');
    await press(within(first).getByRole('button', { name: 'عدد المنتج منتج 1' }));
    // One press more than the bound of ten could need, so the text 10 shows a stop and not just a
    // count.
    for (let i = 0; i < 11; i++) await press(within(first).getByRole('button', { name: 'زياده منتج 1' }));
    expect(within(first).getByText('10')).toBeTruthy();

    await press(within(second).getByRole('button', { name: /^إضافه/ }));
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'red', text1: 'ادخل عدد المنتج المطوب' }),
    );
    // The one request is the load of the products; the refused add reached no path.
    expect(await seen()).toHaveLength(1);

    await press(within(first).getByRole('button', { name: /^إضافه/ }));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'تمت الإضافة' })),
    );
    // Both values travel as strings, though the product's id is the number 1.
    expect((await seen()).at(-1)?.body).toEqual({ product_id: '1', quantity: '10' });
    await settle();
  });

  it('minus at 1 brings back the labelled button', async () => {
    renderStack('AllProductScreen', { id: '7', title: 'مسكنات' });
    const [first] = await screen.findAllByTestId('product-card');
    if (!first) throw new Error('a card expected');
    await press(within(first).getByRole('button', { name: 'عدد المنتج منتج 1' }));
    await press(within(first).getByRole('button', { name: 'نقص منتج 1' }));
    expect(within(first).getByRole('button', { name: 'عدد المنتج منتج 1' })).toBeTruthy();
  });
});

describe('cart screen', () => {
  it('an empty cart says so and offers no order', async () => {
    await env.service.fault({
      path: '/api/Patient-get-card',
      mode: 'body',
      body: { status: 200, data: [], total: 0 },
    });
    renderStack('CardProduct');
    expect(await screen.findByText('لا يوجد منتجات')).toBeTruthy();
    // Asked after the empty text is on screen, so the button's absence is not merely that of a
    // cart still loading.
    expect(screen.queryByRole('button', { name: 'طلب' })).toBeNull();
  });

  it('shows the service total, and a stored quantity above 20 can only go down', async () => {
    // A total of 999 cannot come from 25 pieces at the price of 20, which make 500, so seeing it
    // proves the figure is the service's own.
    const body = { status: 200, data: [{ id: 4, quantity: 25, product: product(1) }], total: 999 };
    await env.service.fault({ path: '/api/Patient-get-card', mode: 'body', body });
    await env.service.fault({
      path: '/api/Patient-edit-card/4',
      mode: 'body',
      body: { status: 200, message: 'تم' },
    });
    renderStack('CardProduct');
    expect((await screen.findByTestId('cart-total')).props.children).toBe('999');
    // The quantity 25 is past the cart's bound, so the plus must leave it as it is.
    await press(screen.getByRole('button', { name: 'زياده منتج 1' }));
    expect(screen.getByLabelText('الكميه 25 منتج 1')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'نقص منتج 1' }));
    expect(screen.getByLabelText('الكميه 24 منتج 1')).toBeTruthy();
    await press(screen.getByRole('button', { name: /^تعديل منتج/ }));
    await waitFor(async () =>
      expect((await env.service.seen()).find((r) => r.path === '/api/Patient-edit-card/4')?.body).toEqual({
        quantity: '24',
      }),
    );
    // The edit is followed by a load of the cart: the test ends once it is drawn again.
    await waitFor(async () =>
      expect((await env.service.seen()).filter((r) => r.path === '/api/Patient-get-card')).toHaveLength(2),
    );
    await screen.findByTestId('cart-total');
    await settle();
  });
});
