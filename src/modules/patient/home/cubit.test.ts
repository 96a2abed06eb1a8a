/*
 * Drives HomePatientCubit against a test service and checks the requests sent, the states emitted,
 * and the records and toasts left behind. A test usually sets the service's answers with fault,
 * calls a method, then compares the service's log of requests with the recorded states. Calling
 * forget empties that log, so a later check covers only the steps after it. Delayed answers run on
 * real time, which lets a test look at a load halfway or close the holder before the answer comes.
 */
import { CacheHelper } from '../../../shared/helper/CacheHelper';
import { useTestService } from '../../../testing/service';
import { demoAccounts, demoPassword } from '../../../testing/demo';
import { recordStates } from '../../../testing/states';
import { LoginCubit } from '../../login/cubit';
import { orderNotSentText } from './pharmacies';
import { HomePatientCubit } from './cubit';

const env = useTestService();
const { toast } = env;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Reduces the log to texts such as "POST /api/slider", in the order seen, so one comparison checks
 * method, path, order and the absence of extra requests.
 */
const paths = async () => (await env.service.seen()).map((r) => `${r.method} ${r.path}`);

const slides = { status: 200, data: [{ id: 1, image_path: 'http://x/1.jpg' }] };
const categories = {
  status: 200,
  data: [{ id: 5, icon_path: 'http://x/c.jpg', translations: [{ name: 'أدوية' }] }],
};
/**
 * The total is passed in, not computed, so a caller must keep it in step with the price of 50:
 * quantity 2 goes with 100, and 4 with 200.
 */
const cart = (quantity: number, total: number) => ({
  status: 200,
  data: [{ id: 9, quantity, product: { id: 3, name: 'فيتامين د', price: '50' } }],
  total,
});

describe('main screen load', () => {
  it('asks for the categories only once the slider has answered', async () => {
    // The slider is held for 300 ms and the log is read at 150 ms. A category request sent in
    // parallel would already be in the log by then.
    await env.service.fault({ path: '/api/slider', mode: 'body', body: slides, ms: 300 });
    await env.service.fault({ path: '/api/category', mode: 'body', body: categories });
    const cubit = new HomePatientCubit();
    const states = recordStates(cubit);
    // Not awaited yet, because the first check has to happen while the slider is still pending.
    const loaded = cubit.getData();
    await wait(150);
    expect(await paths()).toEqual(['POST /api/slider']);
    await loaded;
    expect(await paths()).toEqual(['POST /api/slider', 'POST /api/category']);
    expect(states.names).toEqual(['Loading', 'DataLoadingState']);
    expect(cubit.category?.data?.[0]?.translations?.[0]?.name).toBe('أدوية');
  });

  it('a failed slider stops it: no category request, still loading, and a retry', async () => {
    // With times at 1 only the first request fails, which leaves the retry free to get the good
    // answer set further down.
    await env.service.fault({ path: '/api/slider', mode: 'status', status: 500, times: 1 });
    await env.service.fault({ path: '/api/category', mode: 'body', body: categories });
    const cubit = new HomePatientCubit();
    const states = recordStates(cubit);
    await cubit.getData();
    // A failure emits no state of its own, so Loading stays the last one; the failure is kept on
    // the cubit together with its retry.
    expect(states.names).toEqual(['Loading']);
    expect(cubit.failure?.retry).toBeDefined();
    expect(await paths()).toEqual(['POST /api/slider']);
    await env.service.fault({ path: '/api/slider', mode: 'body', body: slides });
    await cubit.retry();
    expect(states.names).toEqual(['Loading', 'DataLoadingState']);
    // The log was not cleared, so it holds the failed attempt as well. The slider appears twice
    // because the retry starts again from the request that failed.
    expect(await paths()).toEqual(['POST /api/slider', 'POST /api/slider', 'POST /api/category']);
  });

  it('a failed category request keeps the new slider, emits nothing, and its retry asks for the categories only', async () => {
    await env.service.fault({ path: '/api/slider', mode: 'body', body: slides });
    await env.service.fault({ path: '/api/category', mode: 'status', status: 500, times: 1 });
    const cubit = new HomePatientCubit();
    const states = recordStates(cubit);
    await cubit.getData();
    expect(states.names).toEqual(['Loading']);
    expect(cubit.slider?.data).toHaveLength(1);
    await env.service.fault({ path: '/api/category', mode: 'body', body: categories });
    // Clears the slider and the failed category request from the log, so the next check sees what
    // the retry alone sends.
    await env.service.forget();
    await cubit.retry();
    expect(await paths()).toEqual(['POST /api/category']);
    expect(states.names).toEqual(['Loading', 'DataLoadingState']);
  });

  it('a slider answer of the wrong shape counts as a failure', async () => {
    // The id is text where the valid slides use a number, and image_path is absent. The HTTP
    // answer itself succeeds, so the failure comes from decoding.
    await env.service.fault({ path: '/api/slider', mode: 'body', body: { data: [{ id: '1' }] } });
    const cubit = new HomePatientCubit();
    await cubit.getData();
    expect(cubit.failure?.failure.kind).toBe('undecodable');
    expect(cubit.slider).toBeUndefined();
  });
});

describe('cart', () => {
  const edited = { path: '/api/Patient-edit-card/9', mode: 'body', body: { status: 200, message: 'تم' } };

  // Gives a cubit that already holds a cart, with the log emptied so that the first read does not
  // count in the test's own checks. The answer is served once, which lets a test set a different
  // one for the second read.
  async function loadedCart(quantity = 2, total = 100) {
    await env.service.fault({
      path: '/api/Patient-get-card',
      mode: 'body',
      body: cart(quantity, total),
      times: 1,
    });
    const cubit = new HomePatientCubit();
    await cubit.getAllCard();
    await env.service.forget();
    return cubit;
  }

  it('an edit shows the service answer, then reads the whole cart again', async () => {
    const cubit = await loadedCart();
    const states = recordStates(cubit);
    await env.service.fault(edited);
    await env.service.fault({ path: '/api/Patient-get-card', mode: 'body', body: cart(4, 200) });
    await cubit.editProductCard('9', '4');
    // Both values come from the second read, since the edit's own answer carries only a status and
    // a message.
    expect(cubit.Card?.total).toBe(200);
    expect(cubit.Card?.data?.[0]?.quantity).toBe(4);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'red', text1: 'تم' }));
    expect(await paths()).toEqual(['POST /api/Patient-edit-card/9', 'GET /api/Patient-get-card']);
    // The quantity travels as the text '4', although the cart answer gives it as the number 4.
    expect((await env.service.seen())[0]?.body).toEqual({ quantity: '4' });
    // The first DataLoadingState follows the edit's answer; Loading and the second one come from
    // getAllCard. The edit itself starts without a Loading.
    expect(states.names).toEqual(['DataLoadingState', 'Loading', 'DataLoadingState']);
  });

  it('a counter change replaces the record through the holder and sends nothing', async () => {
    const cubit = await loadedCart(2);
    // Keeps a reference to the old record. If setCardQuantity changed it in place, the quantity
    // read from it below would be 5 and not 2.
    const before = cubit.Card;
    const states = recordStates(cubit);
    cubit.setCardQuantity(0, 5);
    // The cart has one item, so position 3 does not exist and the call returns before emitting.
    // That is why one state is expected after two calls.
    cubit.setCardQuantity(3, 1);
    expect(cubit.Card?.data?.[0]?.quantity).toBe(5);
    expect(before?.data?.[0]?.quantity).toBe(2);
    expect(states.names).toEqual(['DataLoadingState']);
    expect(await paths()).toEqual([]);
  });

  it.each([
    ['a removal', (c: HomePatientCubit) => c.removeProductCard('9'), '/api/Patient-delete-card/9'],
    ['an edit', (c: HomePatientCubit) => c.editProductCard('9', '1'), '/api/Patient-edit-card/9'],
  ])('a failed %s shows no toast, reads nothing again, and offers a retry', async (_label, change, path) => {
    // Set before loadedCart, whose call to forget must therefore clear the log but leave this
    // fault in force.
    await env.service.fault({ path, mode: 'status', status: 500 });
    const cubit = await loadedCart();
    // A failed change still resolves, so callers learn of it from cubit.failure and not from a
    // rejected promise.
    await change(cubit);
    expect(toast).not.toHaveBeenCalled();
    expect(cubit.failure?.retry).toBeDefined();
    expect(await paths()).toEqual([`POST ${path}`]);
  });

  it('an answer to a change that arrives after the screen closed shows no toast and reads nothing again', async () => {
    // The 150 ms delay makes sure that the holder is closed before the answer arrives.
    await env.service.fault({ ...edited, path: '/api/Patient-delete-card/9', ms: 150 });
    const cubit = await loadedCart();
    const removal = cubit.removeProductCard('9');
    cubit.close();
    await removal;
    // Leaves time for a wrongly sent cart read to reach the service; without the pause it could
    // slip past the check below.
    await wait(100);
    expect(toast).not.toHaveBeenCalled();
    expect(await paths()).toEqual(['POST /api/Patient-delete-card/9']);
  });

  it('ordering the cart shows the toast and reads the emptied cart again', async () => {
    const cubit = await loadedCart();
    await env.service.fault({ path: '/api/Patient-create-order', mode: 'body', body: { status: 200 } });
    await env.service.fault({ path: '/api/Patient-get-card', mode: 'body', body: { status: 200, data: [] } });
    await cubit.postOrderPatient();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'red', text1: 'تم ارسال  الطلب بنجاح' }),
    );
    // The order request carries no items, as the service orders the cart it has stored. The read
    // must come second, or it would still show the items.
    expect(await paths()).toEqual(['POST /api/Patient-create-order', 'GET /api/Patient-get-card']);
    expect(cubit.Card?.data).toEqual([]);
  });

  it('adding to the cart sends texts and shows the answer in red', async () => {
    await env.service.fault({
      path: '/api/Patient-add-card',
      mode: 'body',
      body: { status: 200, message: 'أضيف' },
    });
    const cubit = new HomePatientCubit();
    await cubit.postProductCard('3', '2');
    // Both values stay texts, and the product is named product_id in the body, unlike an edit,
    // which names its item in the path.
    expect((await env.service.seen())[0]?.body).toEqual({ product_id: '3', quantity: '2' });
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'red', text1: 'أضيف' }));
  });

  it('an add-to-cart answer after the screen closed shows no toast', async () => {
    await env.service.fault({
      path: '/api/Patient-add-card',
      mode: 'body',
      body: { status: 200, message: 'أضيف' },
      ms: 150,
    });
    const cubit = new HomePatientCubit();
    // The promise is kept so that the holder can be closed first; awaiting it then makes sure the
    // late answer has been handled before the toast is checked.
    const adding = cubit.postProductCard('3', '2');
    cubit.close();
    await adding;
    expect(toast).not.toHaveBeenCalled();
  });

  it('two holders keep their own records', async () => {
    const one = await loadedCart(1, 50);
    const two = new HomePatientCubit();
    // Served once, to the second holder only; the first already has its cart of quantity 1 and
    // total 50.
    await env.service.fault({ path: '/api/Patient-get-card', mode: 'body', body: cart(7, 350), times: 1 });
    await two.getAllCard();
    one.setCardQuantity(0, 3);
    // A counter change leaves the total alone: three items at 50 would make 150, yet 50 stays
    // until the service is asked again.
    expect(one.Card?.total).toBe(50);
    expect(two.Card?.data?.[0]?.quantity).toBe(7);
  });
});

describe('order lists', () => {
  it('asks for the prescription orders of the saved patient id', async () => {
    // The id must be saved before the call, because the request path is built from the cache when
    // the request goes out.
    await CacheHelper.SetData('id', '42');
    await env.service.fault({
      path: '/api/all-patient-order/42',
      mode: 'body',
      body: { status: 200, orders: { data: [] } },
    });
    const cubit = new HomePatientCubit();
    const states = recordStates(cubit);
    await cubit.allPatientOrder();
    expect(states.names).toEqual(['Loading', 'StartChatState']);
  });

  it('product orders arrive without a loading state first', async () => {
    await env.service.fault({
      path: '/api/Patient-get-order',
      mode: 'body',
      body: { status: 200, data: [] },
    });
    const cubit = new HomePatientCubit();
    const states = recordStates(cubit);
    await cubit.GetProductOrder();
    // Unlike the prescription orders above, this list passes no loading state, so the first state
    // already comes with the data.
    expect(states.names).toEqual(['StartChatState']);
  });
});

describe('directories', () => {
  // The last column is a function because the cubit does not exist yet when the table is built,
  // and its field is filled only by the load.
  it.each([
    ['doctors', (c: HomePatientCubit) => c.getDoctor(), '/api/all-doctor', (c: HomePatientCubit) => c.doctor],
    [
      'laboratories',
      (c: HomePatientCubit) => c.getLaboratory(),
      '/api/all-laboratory',
      (c: HomePatientCubit) => c.laboratory,
    ],
  ])('the %s list loads through Loading', async (_label, load, path, field) => {
    await env.service.fault({ path, mode: 'body', body: { status: 200, data: [{ id: 1, name: 'س' }] } });
    const cubit = new HomePatientCubit();
    const states = recordStates(cubit);
    await load(cubit);
    expect(states.names).toEqual(['Loading', 'DataLoadingState']);
    expect(field(cubit)?.data?.[0]?.name).toBe('س');
  });

  it.each([
    ['doctor', (c: HomePatientCubit, text: string) => c.searchDoctor(text), '/api/doctorSearch'],
    ['laboratory', (c: HomePatientCubit, text: string) => c.searchLaboratory(text), '/api/laboratorySearch'],
  ])(
    'a %s search sends the text as typed and keeps the list until its results',
    async (_kind, search, path) => {
      // Search results sit one level deeper than a directory's list, so the first match is read
      // from data.data.
      await env.service.fault({ path, mode: 'body', body: { status: 200, data: { data: [{ id: 4 }] } } });
      const cubit = new HomePatientCubit();
      const states = recordStates(cubit);
      // The spaces around the word are deliberate: any trimming on the way would change the body
      // compared below.
      await search(cubit, '  قلب ');
      // No Loading comes first, which is what lets a screen keep its present list until the
      // results arrive.
      expect(states.names).toEqual(['Search']);
      expect((await env.service.seen())[0]?.body).toEqual({ search: '  قلب ' });
      expect(cubit.search?.data?.data?.[0]?.id).toBe(4);
    },
  );
});

describe('pharmacies', () => {
  it('the directory loads through Loading and a search keeps it until its results', async () => {
    // No fault is set in this test, so the list comes from the test service's own data for a
    // signed-in patient. The log is cleared next to drop the login request.
    await new LoginCubit().login(demoAccounts.patient.identifier, demoPassword, 'patient');
    await env.service.forget();
    const cubit = new HomePatientCubit();
    const states = recordStates(cubit);
    await cubit.getPharmacy();
    expect(cubit.pharmacy?.data?.length).toBeGreaterThan(0);
    await cubit.searchPharmacy('صيدلية');
    // One recording covers both calls: the first two states belong to the directory and the last
    // to the search.
    expect(states.names).toEqual(['Loading', 'DataLoadingState', 'Search']);
    expect((await env.service.seen()).map((r) => [r.path, r.body])).toEqual([
      ['/api/all-pharmacy', {}],
      ['/api/pharmacySearch', { search: 'صيدلية' }],
    ]);
  });

  it('an empty gallery pick says the order was not sent and sends nothing', async () => {
    const cubit = new HomePatientCubit();
    const states = recordStates(cubit);
    // The empty list returns before any form is built, yet it still emits Loading and
    // DataLoadingState, so a listener sees the same pair as for a finished upload.
    await cubit.sendOrder([], '3');
    expect(states.names).toEqual(['Loading', 'DataLoadingState']);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'red', text1: orderNotSentText }));
    expect(await env.service.seen()).toEqual([]);
  });
});
