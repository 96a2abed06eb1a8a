import { statusLabel } from '../../../models/model/orderStatus';
import { CacheHelper } from '../../../shared/helper/CacheHelper';
import { useTestService } from '../../../testing/service';
import { HomePatientCubit } from './cubit';

const env = useTestService();
const { toast } = env;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function watch(cubit: HomePatientCubit) {
  const states: string[] = [];
  let last = cubit.state;
  cubit.subscribe(() => {
    if (cubit.state !== last) states.push(cubit.state.constructor.name);
    last = cubit.state;
  });
  return states;
}

async function until(check: () => boolean, ms = 2000) {
  for (let waited = 0; waited < ms && !check(); waited += 20) await wait(20);
}

const slides = { status: 200, data: [{ id: 1, image_path: 'http://x/1.jpg' }] };
const categories = {
  status: 200,
  data: [{ id: 5, icon_path: 'http://x/c.jpg', translations: [{ name: 'أدوية' }] }],
};
const cart = (quantity: number, total: number) => ({
  status: 200,
  data: [{ id: 9, quantity, product: { id: 3, name: 'فيتامين د', price: '50' } }],
  total,
});

describe('main screen load', () => {
  it('asks for the categories only once the slider has answered', async () => {
    await env.service.fault({ path: '/api/slider', mode: 'body', body: slides, ms: 300 });
    await env.service.fault({ path: '/api/category', mode: 'body', body: categories });
    const cubit = new HomePatientCubit();
    const states = watch(cubit);
    cubit.getData();
    await wait(150);
    expect((await env.service.seen()).map((r) => r.path)).toEqual(['/api/slider']);
    await until(() => states.length > 1);
    expect((await env.service.seen()).map((r) => r.path)).toEqual(['/api/slider', '/api/category']);
    expect(states).toEqual(['Loading', 'DataLoadingState']);
    expect(cubit.category?.data?.[0]?.translations?.[0]?.name).toBe('أدوية');
  });

  it('a failed slider stops it: no category request, still loading, and a retry', async () => {
    await env.service.fault({ path: '/api/slider', mode: 'status', status: 500, times: 1 });
    await env.service.fault({ path: '/api/category', mode: 'body', body: categories });
    const cubit = new HomePatientCubit();
    const states = watch(cubit);
    cubit.getData();
    await until(() => cubit.failure !== undefined);
    expect(states).toEqual(['Loading']);
    expect((await env.service.seen()).map((r) => r.path)).toEqual(['/api/slider']);
    await env.service.fault({ path: '/api/slider', mode: 'body', body: slides });
    cubit.retry();
    await until(() => states.at(-1) === 'DataLoadingState');
    expect(states).toEqual(['Loading', 'Loading', 'DataLoadingState']);
  });

  it('a slider answer of the wrong shape counts as a failure', async () => {
    await env.service.fault({ path: '/api/slider', mode: 'body', body: { data: [{ id: '1' }] } });
    const cubit = new HomePatientCubit();
    cubit.getData();
    await until(() => cubit.failure !== undefined);
    expect(cubit.failure?.failure.kind).toBe('undecodable');
    expect(cubit.slider).toBeUndefined();
  });
});

describe('cart', () => {
  it('an edit shows the service answer, then reads the whole cart again', async () => {
    await env.service.fault({ path: '/api/Patient-get-card', mode: 'body', body: cart(2, 100), times: 1 });
    const cubit = new HomePatientCubit();
    const states = watch(cubit);
    cubit.getAllCard();
    await until(() => cubit.Card !== undefined);
    const first = cubit.Card;
    await env.service.fault({
      path: '/api/Patient-edit-card/9',
      mode: 'body',
      body: { status: 200, message: 'تم' },
    });
    await env.service.fault({ path: '/api/Patient-get-card', mode: 'body', body: cart(4, 200) });
    await env.service.forget();
    cubit.editProductCard('9', '4');
    await until(() => cubit.Card !== first);
    expect(cubit.Card?.total).toBe(200);
    expect(cubit.Card?.data?.[0]?.quantity).toBe(4);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'red', text1: 'تم' }));
    const seen = await env.service.seen();
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/Patient-edit-card/9',
      'GET /api/Patient-get-card',
    ]);
    expect(seen[0]?.body).toEqual({ quantity: '4' });
    expect(states).toEqual([
      'Loading',
      'DataLoadingState',
      'DataLoadingState',
      'Loading',
      'DataLoadingState',
    ]);
  });

  it('a failed removal is only logged: no toast, no reload', async () => {
    await env.service.fault({ path: '/api/Patient-delete-card/9', mode: 'status', status: 404 });
    const cubit = new HomePatientCubit();
    cubit.removeProductCard('9');
    await wait(200);
    expect(toast).not.toHaveBeenCalled();
    expect((await env.service.seen()).map((r) => r.path)).toEqual(['/api/Patient-delete-card/9']);
  });

  it('adding to the cart sends texts and shows the answer in red', async () => {
    await env.service.fault({
      path: '/api/Patient-add-card',
      mode: 'body',
      body: { status: 200, message: 'أضيف' },
    });
    const cubit = new HomePatientCubit();
    cubit.postProductCard('3', '2');
    await until(() => toast.mock.calls.length > 0);
    expect((await env.service.seen())[0]?.body).toEqual({ product_id: '3', quantity: '2' });
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'red', text1: 'أضيف' }));
  });

  it('two holders keep their own records', async () => {
    await env.service.fault({ path: '/api/Patient-get-card', mode: 'body', body: cart(1, 50), times: 1 });
    const one = new HomePatientCubit();
    one.getAllCard();
    await until(() => one.Card !== undefined);
    const two = new HomePatientCubit();
    expect(two.Card).toBeUndefined();
  });
});

describe('order lists', () => {
  it('asks for the prescription orders of the saved patient id', async () => {
    await CacheHelper.SetData('id', '42');
    await env.service.fault({
      path: '/api/all-patient-order/42',
      mode: 'body',
      body: { status: 200, orders: { data: [] } },
    });
    const cubit = new HomePatientCubit();
    const states = watch(cubit);
    cubit.allPatientOrder();
    await until(() => states.length > 1);
    expect(states).toEqual(['Loading', 'StartChatState']);
  });

  it('product orders arrive without a loading state first', async () => {
    await env.service.fault({
      path: '/api/Patient-get-order',
      mode: 'body',
      body: { status: 200, data: [] },
    });
    const cubit = new HomePatientCubit();
    const states = watch(cubit);
    cubit.GetProductOrder();
    await until(() => states.length > 0);
    expect(states).toEqual(['StartChatState']);
  });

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
