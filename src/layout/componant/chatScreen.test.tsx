/*
 * Runs the chat screens of the four roles against a test service: how bubbles look, how a
 * conversation opens or fails to, what happens to typed text on sending, and when messages are
 * read again. The openChat helper waits for the input bar, which is drawn once the conversation is
 * ready. The refresh tests fake the clock the screen uses while the service still answers in real
 * time, so they step the first and poll with until for the second. Sending and refresh tests sign
 * in beforehand and use records the service already holds.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DoctorCubit } from '../../modules/doctor/cubit';
import { LoginCubit } from '../../modules/login/cubit';
import { HomePatientCubit } from '../../modules/patient/home/cubit';
import type { Role } from '../../shared/helper/role';
import { demoAccounts, demoPassword } from '../../testing/demo';
import { renderStack } from '../../testing/render';
import { useTestService } from '../../testing/service';
import { Palette } from '../resources/color_manager';
import type { ScreenName } from '../resources/navigation';

const env = useTestService();
// The first screens drawn in a file wait for their code to load, role screens arriving on demand.
configure({ asyncUtilTimeout: 5000 });
const { toast } = env;

// Fake timers replace the global one; waiting for the service needs the real clock.
const realSetTimeout = setTimeout;
const pause = (ms: number) => act(() => new Promise<void>((resolve) => realSetTimeout(resolve, ms)));

/** Lets real time pass, inside act so that the service's answers land there, until `check` holds. */
async function until(check: () => boolean | Promise<boolean>, tries = 250): Promise<void> {
  // 250 tries with 20 ms between them give about five seconds, plus the time the checks take. The
  // check runs before the first pause, so a condition that already holds costs no waiting.
  for (let i = 0; i < tries; i++) {
    let done = false;
    await act(async () => {
      done = await check();
    });
    if (done) return;
    await pause(20);
  }
  throw new Error('the screen did not get there in time');
}

/**
 * Compares the whole path, so a count for /get-message leaves out /get-message-doctor.
 */
const seenTo = async (path: string) => {
  let count = 0;
  await act(async () => {
    count = (await env.service.seen()).filter((r) => r.path === `/api${path}`).length;
  });
  return count;
};
const answer = (path: string, body: unknown, extra: Record<string, unknown> = {}) =>
  env.service.fault({ path: `/api${path}`, mode: 'body', body, ...extra });
const page = (messages: { message: string; to?: number }[]) => ({
  status: 200,
  data: { current_page: 1, data: messages.map((m, id) => ({ id, ...m })) },
});
const input = () => screen.getByTestId('message-input');
const typed = () => input().props.value as string;

async function signIn(role: Role) {
  const login = new LoginCubit();
  await login.login(demoAccounts[role].identifier, demoPassword, role);
  login.close();
}

async function openChat(name: ScreenName, params: object) {
  const view = renderStack(name, params);
  await until(() => screen.queryByTestId('message-input') !== null);
  return view;
}

async function send(text: string) {
  fireEvent.changeText(input(), text);
  // The form runs its submit handler asynchronously. The awaited act lets it clear the input
  // before a test looks at it.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إرسال' })));
}

/** Keeps the diagnostic lines of failures that a test provokes on purpose out of the output. */
function quietLog() {
  const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  return () => spy.mockRestore();
}

const partnerParams = {
  commentableId: '3',
  commentableKind: 'doctor',
  partnerImage: '',
  partnerName: 'مريض',
  conversationId: '7',
};

// A page as the service sends it, newest first: one message of each "to".
const threeSides = page([
  { message: 'إلى المريض', to: 0 },
  { message: 'إلى الشريك', to: 1 },
  { message: 'بلا جهة' },
]);
const grey = Palette.grey200;
const blue = Palette.blue200;

describe.each([
  {
    screen: 'ChatScreen' as const,
    params: { partnerId: '3', partnerType: 'doctor', partnerImage: '', partnerName: 'د. سارة' },
    arrange: async () => {
      await answer('/start-chat', { status: 200, data: { id: 7 } });
      await answer('/get-message', threeSides);
    },
    // The patient's own messages go to 1: right and grey; the partner's, to 0, left and blue.
    looks: [
      ['إلى المريض', 'left', blue],
      ['إلى الشريك', 'right', grey],
      ['بلا جهة', 'right', blue],
    ],
  },
  ...(['Doctor', 'Pharmacy', 'Laboratory'] as const).map((role) => ({
    screen: `ChatScreen${role}` as const,
    params: partnerParams,
    arrange: () => answer(`/get-message-${role.toLowerCase()}`, threeSides),
    looks: [
      ['إلى المريض', 'right', grey],
      ['إلى الشريك', 'left', blue],
      ['بلا جهة', 'right', blue],
    ],
  })),
])('$screen', ({ screen: name, params, arrange, looks }) => {
  // A message without a "to" equals neither side's number, so it falls to the right and to blue
  // for the patient and the partners alike.
  it('draws each bubble on the side and in the colour its "to" gives', async () => {
    await arrange();
    await openChat(name, params);
    // Bubbles come in data order, newest first; the inverted list flips just their layout on
    // screen. The style prop is an array, so it is flattened before alignSelf and the colour are
    // read.
    const drawn = screen.getAllByTestId('chat-bubble').map((bubble) => {
      const style = StyleSheet.flatten(bubble.props.style);
      const text = bubble.findByType(Text).props.children as string;
      return [text, style.alignSelf === 'flex-start' ? 'left' : 'right', style.backgroundColor];
    });
    expect(drawn).toEqual(looks);
  });
});

describe('opening', () => {
  it('an empty conversation says so, under the partner and over the input bar', async () => {
    await answer('/get-message-doctor', page([]));
    await openChat('ChatScreenDoctor', partnerParams);
    expect(screen.getByText('لايوجد رسائل ')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'مريض' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Write message...')).toBeTruthy();
  });

  it('"/chat" without a partner fails its opening without a retry, and its back arrow leads home', async () => {
    await signIn('patient');
    const restore = quietLog();
    const view = renderStack('/chat');
    expect(screen.getByTestId('progress')).toBeTruthy();
    await until(() => screen.queryByText('تعذر الوصول إلى الخدمة') !== null);
    // Nobody to talk with: a retry could not do better.
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
    expect(screen.queryByTestId('message-input')).toBeNull();
    // The chat is the only route, so there is nothing to go back to and the arrow replaces the
    // stack with the home.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'رجوع' })));
    expect(view.routes()).toEqual(['/patient_home']);
    restore();
    // The home's first tab is not what this test is about: closed at once, its loads have no effect.
    view.unmount();
  });
});

describe('sending', () => {
  let doctor: { partnerId: string; partnerType: string; partnerImage: string; partnerName: string };

  beforeAll(async () => {
    await signIn('patient');
    const directory = new HomePatientCubit();
    await directory.getDoctor();
    // Looks the demo doctor up in the service's own directory, as the tests below open a real
    // conversation and need an id the service knows.
    const found = directory.doctor?.data?.find((d) => d.email === demoAccounts.doctor.identifier);
    directory.close();
    doctor = {
      partnerId: String(found?.id),
      partnerType: 'doctor',
      partnerImage: found?.image_path ?? '',
      partnerName: found?.name ?? '',
    };
  });

  it('clears the input at once and shows the sent message once the service has it', async () => {
    await openChat('ChatScreen', doctor);
    await send('سؤال عن الموعد');
    expect(typed()).toBe('');
    // The opening read, then the one that follows the send.
    await until(
      async () => screen.queryByText('سؤال عن الموعد') !== null && (await seenTo('/get-message')) === 2,
    );
  });

  it.each([
    ['gives the text back', undefined, 'هل العيادة مفتوحة؟'],
    ['keeps what was typed meanwhile', 'نص جديد', 'نص جديد'],
  ])('a send the service refuses %s', async (_case, typedMeanwhile, left) => {
    await openChat('ChatScreen', doctor);
    // The 300 ms delay leaves room to type something new before the refusal arrives, and "times:
    // 1" limits the fault to one request.
    await env.service.fault({ path: '/api/send-message', mode: 'status', status: 500, ms: 300, times: 1 });
    const restore = quietLog();
    await send('هل العيادة مفتوحة؟');
    expect(typed()).toBe('');
    if (typedMeanwhile) fireEvent.changeText(input(), typedMeanwhile);
    await until(() => toast.mock.calls.some(([shown]) => shown.text1 === 'لم يتم إرسال الرسالة'));
    await until(() => typed() === left);
    // Where new text was typed, the wait above holds at once. This pause gives a late overwrite
    // time to show itself.
    await pause(50);
    restore();
    expect(typed()).toBe(left);
    // The input's value is not matched by queryByText, so this checks that no bubble holds the
    // refused text.
    expect(screen.queryByText('هل العيادة مفتوحة؟')).toBeNull();
  });
});

describe('refresh timer', () => {
  let params: typeof partnerParams;

  // Runs before the fake clock is set, so sign-in and the list load in real time.
  beforeAll(async () => {
    await signIn('doctor');
    const list = new DoctorCubit();
    await list.getDoctorChatList();
    const row = list.chatlist?.data?.data?.[0];
    list.close();
    params = { ...partnerParams, conversationId: String(row?.id), partnerName: row?.patients?.name ?? '' };
  });

  beforeEach(() => {
    // Only the clocks the screen uses are faked: the requests to the service run on Node's own.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  // Moves the faked clock alone; answers from the service need until or pause afterwards.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const reads = () => seenTo('/get-message-doctor');

  it('keeps one refresh pending through sends and refreshes, and none once closed', async () => {
    await openChat('ChatScreenDoctor', params);
    // Three sends four seconds apart: a wait that was not called off would fire in between, as a read too many.
    for (const text of ['أولى', 'ثانية', 'ثالثة']) {
      await advance(4000);
      const before = await reads();
      await send(text);
      // Each send is followed by a read; both answers redraw the screen.
      await until(async () => (await reads()) === before + 1 && screen.queryByText(text) !== null);
      await pause(50);
      expect(await reads()).toBe(before + 1);
    }
    await env.service.forget();
    // The screen's clock stands at 12 s. Waits left over from the sends at 4 s and 8 s would be
    // due at 14 s and 18 s, inside this step to just under 22 s, so zero reads shows they were
    // called off.
    await advance(9999);
    await pause(100);
    expect(await reads()).toBe(0);
    // The last millisecond completes the 10,000 ms wait counted from the third send.
    await advance(1);
    await until(async () => (await reads()) === 1);
    await pause(200);
    expect(await reads()).toBe(1);

    // The refresh's own answer has started a new wait, so one more full interval brings the second
    // read.
    await advance(10000);
    await until(async () => (await reads()) === 2);
    await pause(200);
    expect(await reads()).toBe(2);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'رجوع' })));
    await until(
      () =>
        screen.queryByTestId('doctor-chat-list') !== null && screen.queryAllByTestId('chat-row').length > 0,
    );
    // The rows show that the chat has given way to the home. Clearing the log here leaves out
    // earlier reads, and the 30 s that follow would cover three waits.
    await env.service.forget();
    await advance(30000);
    await pause(200);
    expect(await reads()).toBe(0);
  });

  it('a failed refresh keeps the messages and starts the wait again', async () => {
    await openChat('ChatScreenDoctor', params);
    // Also requires the conversation to have messages, since getAllByTestId throws when it finds
    // none.
    const shown = screen.getAllByTestId('chat-bubble').length;
    await env.service.fault({ path: '/api/get-message-doctor', mode: 'status', status: 500, times: 1 });
    await env.service.forget();
    const restore = quietLog();
    await advance(10000);
    await until(async () => (await reads()) === 1);
    // A counted request has merely arrived; its failure still has to reach the screen. The new
    // wait starts with that change, so advancing the clock sooner could fall short of it.
    await pause(200);
    restore();
    expect(screen.getAllByTestId('chat-bubble')).toHaveLength(shown);

    await advance(10000);
    await until(async () => (await reads()) === 2);
    await pause(100);
    expect(screen.getAllByTestId('chat-bubble')).toHaveLength(shown);
  });
});
