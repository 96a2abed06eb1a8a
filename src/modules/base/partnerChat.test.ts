/*
 * Drives the chats of the patient, doctor, pharmacy and laboratory through one shared scenario:
 * open conversation 7, send a message, then refresh. Answers are planted in the test service
 * before each step, and the requests it saw are compared as raw text, so key order and the
 * difference between 7 and "7" count. Further groups cover when a conversation id becomes known,
 * openings that fail, and the chat lists. Between steps the service's record is cleared, so each
 * comparison covers one step only.
 */
import { partnerKind } from '../../models/model/chat';
import { useTestService } from '../../testing/service';
import { recordStates } from '../../testing/states';
import { DoctorCubit } from '../doctor/cubit';
import { LaboratoryCubit } from '../laboratory/cubit';
import { HomePatientCubit } from '../patient/home/cubit';
import { PharmacyCubit } from '../pharmacy/cubit';
import { messageNotSentText } from './partnerChat';

const env = useTestService();
const { toast } = env;

/**
 * Builds a page of conversation 7 with ids taken from the position: two texts give ids 0 and 1,
 * and no texts give an empty page.
 */
const page = (...texts: string[]) => ({
  status: 200,
  data: {
    current_page: 1,
    data: texts.map((message, id) => ({ id, conversion_id: 7, from: 0, to: 1, message })),
  },
});
/**
 * `extra` is spread last, so a caller can add a delay (`ms`) or a limit on uses (`times`).
 */
const answer = (path: string, body: unknown, extra: Record<string, unknown> = {}) =>
  env.service.fault({ path: `/api${path}`, mode: 'body', body, ...extra });
/**
 * Cuts the four characters of "/api" from each path, so "/api/get-message" is compared as
 * "/get-message". Where no raw text was recorded, the body is serialised again.
 */
const sent = async () =>
  (await env.service.seen()).map((r) => ({ path: r.path.slice(4), raw: r.raw ?? JSON.stringify(r.body) }));

/** Each chatting role: how it opens conversation 7, where it reads and writes, and its states. */
const roles = [
  {
    role: 'patient',
    make: () => new HomePatientCubit(),
    // The patient opens a chat by partner, and the conversation number comes from this planted
    // answer. The other roles pass the id themselves.
    open: async (c: HomePatientCubit) => {
      await answer('/start-chat', { status: 200, data: { id: 7, commentable_type: 'App\\Models\\doctor' } });
      return c.startChat('doctor', '3');
    },
    opening: [{ path: '/start-chat', raw: '{"id":"3","type":"doctor"}' }],
    fetch: '/get-message',
    // The patient's method takes only the text, so the id in the body has to come from the
    // conversation opened before.
    send: (c: HomePatientCubit, text: string) => c.sendMessage(text),
    // The patient names the conversation by the number start-chat gave, except when refreshing.
    sendRaw: '{"conversion_id":7,"message":"مرحبا","from":"0","to":"1","type":"0"}',
    fetchRaw: '{"conversion_id":7}',
    refreshRaw: '{"conversion_id":"7"}',
    data: 'StartChatState',
  },
  ...(
    [
      ['doctor', () => new DoctorCubit(), (c: DoctorCubit) => c.startChat('7'), '-doctor'],
      ['pharmacy', () => new PharmacyCubit(), (c: PharmacyCubit) => c.startChat('doctor', '7'), '-pharmacy'],
      ['laboratory', () => new LaboratoryCubit(), (c: LaboratoryCubit) => c.startChat('7'), '-laboratory'],
    ] as const
  ).map(([role, make, open, suffix]) => ({
    role,
    make,
    // The three openers accept different cubits; a parameter of type never lets them share one
    // signature.
    open: async (c: never) => (open as (c: never) => Promise<void>)(c),
    opening: [],
    fetch: `/get-message${suffix}`,
    send: (c: DoctorCubit | PharmacyCubit | LaboratoryCubit, text: string) => c.sendMessage('7', text),
    sendRaw: '{"conversion_id":"7","message":"مرحبا","from":"1","to":"0","type":"0"}',
    fetchRaw: '{"conversion_id":"7"}',
    refreshRaw: '{"conversion_id":"7"}',
    data: 'Chat',
  })),
] as const;

type AnyChat = HomePatientCubit | DoctorCubit | PharmacyCubit | LaboratoryCubit;

describe.each(roles)('chat of the $role', (row) => {
  // The rows' functions each take their own role's cubit, so they are widened to the union here.
  // This holds as long as `open` and `send` receive a cubit made by the same row.
  const make = row.make as () => AnyChat;
  const open = row.open as (c: AnyChat) => Promise<void>;
  const send = row.send as (c: AnyChat, text: string) => Promise<boolean>;
  // Derives the sending route from the reading one: "/get-message-doctor" becomes
  // "/send-message-doctor", and the patient's route has no suffix.
  const sendPath = row.fetch.replace('get-message', 'send-message');

  it('opens, reads, sends and reads again with the bodies and order the service expects', async () => {
    // Limited to one use, so that the three-message page planted later for the same path answers
    // the second read.
    await answer(row.fetch, page('أهلا'), { times: 1 });
    const cubit = make();
    const states = recordStates(cubit);
    await open(cubit);
    expect(states.names).toEqual(['Loading', row.data]);
    // The id is kept as text for each role, even though start-chat gave the patient a number.
    expect(cubit.chatID).toBe('7');
    expect(cubit.messages?.data?.data?.[0]?.message).toBe('أهلا');
    expect(await sent()).toEqual([...row.opening, { path: row.fetch, raw: row.fetchRaw }]);

    await env.service.forget();
    await answer(sendPath, page('أهلا', 'مرحبا'));
    // The 100 ms delay makes the read answer after the send's own page has been applied. That page
    // has two messages and this one three, so the length checked below tells which came last.
    await answer(row.fetch, page('أهلا', 'مرحبا', 'رد'), { ms: 100 });
    expect(await send(cubit, 'مرحبا')).toBe(true);
    expect(await sent()).toEqual([
      { path: sendPath, raw: row.sendRaw },
      { path: row.fetch, raw: row.fetchRaw },
    ]);
    // The read that followed the send answered last, so its page is the one shown.
    expect(cubit.messages?.data?.data).toHaveLength(3);
    // Skips the two states of the opening. The send's page and the read each emit the data state
    // once, and neither emits Loading.
    expect(states.names.slice(2)).toEqual([row.data, row.data]);

    await env.service.forget();
    await cubit.getMessages();
    // For the patient this is where the id changes from 7 to "7", because the refresh uses the
    // stored text.
    expect(await sent()).toEqual([{ path: row.fetch, raw: row.refreshRaw }]);
  });

  it('a refused send tells the user and keeps the shown messages', async () => {
    await answer(row.fetch, page('أهلا'));
    const cubit = make();
    await open(cubit);
    // Keeps the reference, so `toBe` below proves that the page was not replaced, not merely that
    // an equal one is shown.
    const shown = cubit.messages;
    await env.service.fault({ path: `/api${sendPath}`, mode: 'status', status: 500 });
    expect(await send(cubit, 'مرحبا')).toBe(false);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'red', text1: messageNotSentText }));
    expect(cubit.messages).toBe(shown);
  });

  it('reads nothing while no conversation is open', async () => {
    const cubit = make();
    await cubit.getMessages();
    // Without a `chatID` the method resolves at once, so the service's record stays empty.
    expect(await env.service.seen()).toEqual([]);
  });
});

describe('opening a conversation', () => {
  it('the laboratory knows the conversation only once its messages arrived; the doctor at once', async () => {
    await answer('/get-message-laboratory', page(), { ms: 150 });
    await answer('/get-message-doctor', page(), { ms: 150 });
    const laboratory = new LaboratoryCubit();
    const doctor = new DoctorCubit();
    // Neither opening is awaited here, so the next two checks run before any answer can arrive.
    // The doctor's id must therefore be set synchronously inside `startChat`.
    const opened = [laboratory.startChat('9'), doctor.startChat('9')];
    expect(laboratory.chatID).toBeUndefined();
    expect(doctor.chatID).toBe('9');
    await Promise.all(opened);
    expect(laboratory.chatID).toBe('9');
  });

  it('a start-chat answer without a conversation is a failed opening with a retry', async () => {
    // The answer succeeds with status 200 but its data has no id, so there is nothing to read
    // messages from.
    await answer('/start-chat', { status: 200, data: {} }, { times: 1 });
    const cubit = new HomePatientCubit();
    await cubit.startChat('pharmacy', '2');
    expect(cubit.state.constructor.name).toBe('Loading');
    expect(cubit.failure?.retry).toBeDefined();
    // The single path shows that no message request followed the unusable answer.
    expect((await env.service.seen()).map((r) => r.path)).toEqual(['/api/start-chat']);
  });

  it.each([
    ['App\\Models\\doctor', 'doctor'],
    ['App\\Models\\Laboratory', 'Laboratory'],
    ['pharmacy', 'pharmacy'],
    [undefined, ''],
  ])('the partner kind of %p is %p', (type, kind) => {
    // The kind is what follows the last backslash, with its case kept: "App\Models\Laboratory"
    // gives "Laboratory". A type without a backslash is returned whole, and an undefined one
    // becomes empty text.
    expect(partnerKind(type)).toBe(kind);
  });
});

describe('chat lists', () => {
  const row = { id: 7, commentable_type: 'App\\Models\\doctor', patients: { id: 1, name: 'سارة' } };
  it.each([
    [
      'patient',
      () => new HomePatientCubit(),
      (c: AnyChat) => (c as HomePatientCubit).getPatientChatList(),
      '/get-patient-chatlist',
      'DataLoadingState',
    ],
    [
      'doctor',
      () => new DoctorCubit(),
      (c: AnyChat) => (c as DoctorCubit).getDoctorChatList(),
      '/get-doctor-chatlist',
      'Chat',
    ],
    [
      'pharmacy',
      () => new PharmacyCubit(),
      (c: AnyChat) => (c as PharmacyCubit).getPharmacyChatList(),
      '/get-pharmacy-chatlist',
      'Chat',
    ],
    [
      'laboratory',
      () => new LaboratoryCubit(),
      (c: AnyChat) => (c as LaboratoryCubit).getLaboratoryChatList(),
      '/get-laboratory-chatlist',
      'Chat',
    ],
  ] as const)('the %s list arrives through Loading', async (_role, make, read, path, data) => {
    // Each list is planted with the same single row, whose id 7 is then looked for in `chatlist`.
    await answer(path, { status: 200, data: { current_page: 1, data: [row] } });
    const cubit: AnyChat = make();
    const states = recordStates(cubit);
    await read(cubit);
    expect(states.names).toEqual(['Loading', data]);
    expect(cubit.chatlist?.data?.data?.[0]?.id).toBe(7);
    expect(await sent()).toEqual([{ path, raw: '{}' }]);
  });
});

describe('a chat without a partner', () => {
  it('sends nothing and offers no retry', async () => {
    const cubit = new HomePatientCubit();
    await cubit.startChat('', '');
    expect(cubit.state.constructor.name).toBe('Loading');
    // A failure object must exist, since `toMatchObject` would reject undefined; only its retry is
    // missing.
    expect(cubit.failure).toMatchObject({ retry: undefined });
    expect(await env.service.seen()).toEqual([]);
  });
});
