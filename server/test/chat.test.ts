/*
 * Drives the chat endpoints over HTTP against one started server: opening a conversation, reading
 * and sending messages from both sides, and the chat lists of patients and partners. The before
 * hook logs everyone in once, and all tests share those headers and the stored data, so a message
 * sent by one test is still there for the next. Tests get a conversation id through start-chat,
 * post to one side's endpoint and hand the answer to assertMessagePage or assertRefusal. The
 * paging test needs youssef's laboratory conversation to be empty when it begins, so a test placed
 * before it must not write there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  arabic,
  DEMO_PASSWORD,
  loginToken,
  patientSession,
  post,
  startServer,
  type Answer,
  type Session,
  type TestServer,
} from './helpers.ts';
import {
  assertPicture,
  assertRecord,
  conversationShape,
  messageShape,
  pageShape,
  partnerChatRowShape,
  patientChatRowShape,
} from './records.ts';

/**
 * The same three words serve as the type sent to start-chat, as keys of demo and paths, and as the
 * ending of commentable_type, so changing one here changes what the requests send.
 */
type Kind = 'doctor' | 'pharmacy' | 'laboratory';

/**
 * A logged-in partner, with the bearer header ready to hand to post. Patients use Session from the
 * helpers instead.
 */
interface Account {
  id: number;
  name: string;
  headers: Record<string, string>;
}

/**
 * These variables stay unset until the before hook has run, and the describe bodies run earlier
 * than that. Row tables that use an account are therefore built inside the it callbacks, not
 * beside them.
 */
let server: TestServer;
let ahmed: Session;
let mariam: Session;
let youssef: Session;
/** The demo doctor, pharmacy and laboratory. */
const demo = {} as Record<Kind, Account>;
/**
 * A second real doctor with a valid login, used to show that having the doctor role is not enough
 * to reach the demo doctor's conversations.
 */
let otherDoctor: Account;
/**
 * Only headers are kept, because a company is no party to a chat here and serves just as a caller
 * to be refused.
 */
let company: Record<string, string>;

/**
 * Throws when the answer has no token, so a failed login stops the setup with the email in the
 * error instead of surfacing later as an unexplained 401. The optional chaining covers an answer
 * without a body.
 */
async function login(path: string, email: string): Promise<Account> {
  const { body } = await post(server, path, { email, password: DEMO_PASSWORD });
  if (typeof body?.token !== 'string') throw new Error(`${email} could not log in`);
  return { id: body.data.id, name: body.data.name, headers: { authorization: `Bearer ${body.token}` } };
}

// The server must be up first, since every login below posts to it.
before(async () => {
  server = await startServer();
  ahmed = await patientSession(server);
  mariam = await patientSession(server, '01011112222');
  youssef = await patientSession(server, '01022223333');
  demo.doctor = await login('/api/doctor-login', 'doctor@nilvora.eg');
  demo.pharmacy = await login('/api/pharmacy-login', 'pharmacy@nilvora.eg');
  demo.laboratory = await login('/api/laboratory-login', 'lab@nilvora.eg');
  otherDoctor = await login('/api/doctor-login', 'm.abdallah@nilvora.eg');
  company = { authorization: `Bearer ${await loginToken(server, 'pharmacy_company')}` };
});
after(() => server.close());

/**
 * Loops over this list run in this order, one kind after the other, so requests for different
 * kinds do not overlap.
 */
const KINDS: Kind[] = ['doctor', 'pharmacy', 'laboratory'];

/**
 * Each conversation has two sides with separate endpoints: paths.patient for the patient and
 * paths[kind] for the partner. The keys also type the sender and path columns of the row tables
 * below.
 */
const paths = {
  patient: { get: '/api/get-message', send: '/api/send-message', list: '/api/get-patient-chatlist' },
  doctor: {
    get: '/api/get-message-doctor',
    send: '/api/send-message-doctor',
    list: '/api/get-doctor-chatlist',
  },
  pharmacy: {
    get: '/api/get-message-pharmacy',
    send: '/api/send-message-pharmacy',
    list: '/api/get-pharmacy-chatlist',
  },
  laboratory: {
    get: '/api/get-message-laboratory',
    send: '/api/send-message-laboratory',
    list: '/api/get-laboratory-chatlist',
  },
};

/** What the app does with "commentable_type": the text after its last backslash. */
const kindOf = (type: string) => type.slice(type.lastIndexOf('\\') + 1);

/**
 * Takes id and type as unknown so that tests can send a number or a string, and asks only for
 * headers, so a Session and a bare object with empty headers both fit.
 */
const startChat = (session: { headers: Record<string, string> }, id: unknown, type: unknown) =>
  post(server, '/api/start-chat', { id, type }, session.headers);

/**
 * Relies on start-chat returning the existing conversation when there is one, so a test can call
 * this repeatedly and reach the same messages. The id goes out as a string; the one returned is
 * what the tests compare with conversion_id.
 */
async function conversationId(patient: Session, kind: Kind): Promise<number> {
  const answer = await startChat(patient, String(demo[kind].id), kind);
  assert.equal(answer.http, 200);
  return answer.body.data.id;
}

/**
 * The key list is compared item by item, so a refusal that carried data, or had its keys in
 * another order, would fail. The status in the body must repeat the HTTP status.
 */
function assertRefusal(answer: Answer, status: number, where: string) {
  assert.equal(answer.http, status, where);
  assert.deepEqual(Object.keys(answer.body), ['status', 'message'], where);
  assert.equal(answer.body.status, status, where);
  assert.match(answer.body.message, arabic, where);
}

/**
 * Checks one page of messages and returns the page object, not just the messages, so that callers
 * can go on to total, current_page and the like.
 */
function assertMessagePage(answer: Answer, where: string) {
  assert.equal(answer.http, 200, where);
  assert.deepEqual(Object.keys(answer.body), ['status', 'message', 'data'], where);
  assert.equal(answer.body.status, 200, where);
  assert.match(answer.body.message, arabic, where);
  assertRecord(answer.body.data, pageShape(messageShape), where);
  const messages = answer.body.data.data;
  // Each message has one sender and one receiver coded 0 for the patient and 1 for the partner, so
  // from 0 requires to 1 and the reverse.
  for (const message of messages) assert.equal(message.to, 1 - message.from, where);
  const times = messages.map((message: { created_at: string }) => message.created_at);
  // Sorting a copy leaves the received order intact for the comparison. Equal times pass here, and
  // the text sort matches time order as long as the stamps share one fixed-width format.
  assert.deepEqual(times, [...times].sort().reverse(), `${where}: newest first`);
  return answer.body.data;
}

describe('start-chat', () => {
  it('starts one conversation per patient and partner, and finds the same one on every later start', async () => {
    // This opens youssef's laboratory conversation but sends nothing into it, which keeps it empty
    // for the paging test further down.
    for (const kind of KINDS) {
      const partner = demo[kind];
      // Youssef has no conversation with the demo doctor or laboratory yet, but one with the pharmacy.
      const first = await startChat(youssef, String(partner.id), kind);
      assert.equal(first.http, 200, kind);
      assert.deepEqual(Object.keys(first.body), ['status', 'message', 'data']);
      assert.equal(first.body.status, 200);
      assert.match(first.body.message, arabic);
      const conversation = first.body.data;
      assertRecord(conversation, conversationShape, kind);
      assert.equal(conversation.patient_id, youssef.id);
      assert.equal(conversation.commentable_id, partner.id);
      // The escaped backslashes are single ones in the value, for example App\Models\doctor. Its
      // last backslash is at index 10, so kindOf slices from 11 and gives back doctor, which
      // start-chat accepts as a type.
      assert.equal(conversation.commentable_type, `App\\Models\\${kind}`);
      // The id as a number, and the kind as the app reads it back from a chat-list row.
      const again = await startChat(youssef, partner.id, kindOf(conversation.commentable_type));
      // Compares the whole body, not only the id, so finding a conversation again must not alter
      // any field that start-chat returns.
      assert.deepEqual(again.body, first.body, `${kind}: the same conversation`);
      const own = await startChat(ahmed, partner.id, kind);
      assert.notEqual(own.body.data.id, conversation.id, `${kind}: another patient's is another one`);
    }
  });

  it('refuses an unknown partner or kind, and a partner named under the wrong kind', async () => {
    // A well-formed request that matches no partner of that kind gets 404; a malformed id or kind
    // gets 422. The rows with a pharmacy's or patient's id under doctor hold only because no
    // doctor has that same id. The kind is case-sensitive, and the full App\Models\doctor form is
    // refused, which is why kindOf is applied before reopening a chat.
    const rows: [body: { id?: unknown; type?: unknown }, status: number][] = [
      [{ id: 99999, type: 'doctor' }, 404],
      [{ id: demo.pharmacy.id, type: 'doctor' }, 404],
      [{ id: demo.doctor.id, type: 'laboratory' }, 404],
      [{ id: ahmed.id, type: 'doctor' }, 404],
      [{ id: demo.doctor.id, type: 'patient' }, 422],
      [{ id: demo.doctor.id, type: 'Doctor' }, 422],
      [{ id: demo.doctor.id, type: 'App\\Models\\doctor' }, 422],
      [{ id: 'abc', type: 'doctor' }, 422],
      [{ id: 0, type: 'doctor' }, 422],
      [{ id: 4.5, type: 'doctor' }, 422],
      [{ id: true, type: 'doctor' }, 422],
      [{ type: 'doctor' }, 422],
      [{ id: demo.doctor.id }, 422],
      [{ id: demo.doctor.id, type: 7 }, 422],
    ];
    for (const [body, status] of rows) {
      // Posts the row directly instead of going through startChat, so that a row without id or
      // type really has no such key.
      const answer = await post(server, '/api/start-chat', body, ahmed.headers);
      assertRefusal(answer, status, JSON.stringify(body));
    }
  });

  it('is for patients only', async () => {
    // The body is a valid request in each row, so only the caller decides the outcome: 401 without
    // a login, 403 with a login of the wrong role.
    const callers: [string, Record<string, string>, number][] = [
      ['nobody', {}, 401],
      ['doctor', demo.doctor.headers, 403],
      ['pharmacy', demo.pharmacy.headers, 403],
      ['laboratory', demo.laboratory.headers, 403],
      ['company', company, 403],
    ];
    for (const [who, headers, status] of callers) {
      assertRefusal(await startChat({ headers }, demo.doctor.id, 'doctor'), status, who);
    }
  });
});

describe('messages', () => {
  it("show each side the seeded conversation, newest first, with both sides' messages", async () => {
    for (const kind of KINDS) {
      const id = await conversationId(ahmed, kind);
      // The id is sent as a number by the patient and as a string by the partner; both forms must
      // be accepted.
      const bySide: [string, Record<string, string>, string | number][] = [
        ['patient', ahmed.headers, id],
        [kind, demo[kind].headers, String(id)],
      ];
      const pages = [];
      for (const [side, headers, conversion_id] of bySide) {
        const where = `${side} reading the ${kind} conversation`;
        const page = assertMessagePage(
          await post(server, paths[side as keyof typeof paths].get, { conversion_id }, headers),
          where,
        );
        // A lower bound rather than an exact count, so messages added to these conversations do
        // not break it.
        assert.ok(page.data.length >= 4, where);
        // Comparing sets asks for both senders to occur and for no third value, without fixing how
        // many messages each one wrote.
        assert.deepEqual(new Set(page.data.map((m: { from: number }) => m.from)), new Set([0, 1]), where);
        for (const message of page.data) assert.equal(message.conversion_id, id, where);
        pages.push(page.data);
      }
      // The first page was read by the patient and the second by the partner. They must be equal
      // record for record, so a message may hold nothing that depends on who reads it or that
      // changes through being read.
      assert.deepEqual(pages[0], pages[1], `${kind}: both sides see the same page`);
    }
  });

  it("answer a send with the page that starts with the new message, from the sender's side whatever the body says", async () => {
    // The last column is the side that must be stored. Several bodies claim the opposite side, an
    // unknown one or another type, and none of that may get through: the side follows from the
    // endpoint and login used.
    const rows: [sender: keyof typeof paths, kind: Kind, body: Record<string, unknown>, from: number][] = [
      ['patient', 'doctor', { message: 'هل أستمر على العلاج؟', from: '1', to: '0', type: '5' }, 0],
      ['doctor', 'doctor', { message: 'نعم، لمدة أسبوع.', from: '0', to: '1', type: '0' }, 1],
      ['pharmacy', 'pharmacy', { message: '  الطلب في الطريق  ', from: 0, to: 1 }, 1],
      ['laboratory', 'laboratory', { message: 'النتيجة جاهزة', type: 1 }, 1],
      ['patient', 'laboratory', { message: 'شكرًا', from: 'x' }, 0],
    ];
    for (const [sender, kind, body, from] of rows) {
      const id = await conversationId(ahmed, kind);
      const headers = sender === 'patient' ? ahmed.headers : demo[kind].headers;
      const where = `${sender} writing to the ${kind} conversation`;
      const sent = assertMessagePage(
        await post(server, paths[sender].send, { conversion_id: String(id), ...body }, headers),
        where,
      );
      const [newest] = sent.data;
      // The text must come back as it was sent, including the spaces around the pharmacy's
      // message. The type is stored as '0' even where the body said '5' or 1, and the conversation
      // id is a number although it was sent as a string.
      assert.deepEqual(
        [newest.conversion_id, newest.message, newest.from, newest.to, newest.type, newest.image],
        [id, body.message, from, 1 - from, '0', null],
        where,
      );
      // The other side sees it on top of its own page.
      const reader = sender === 'patient' ? paths[kind] : paths.patient;
      const readerHeaders = sender === 'patient' ? demo[kind].headers : ahmed.headers;
      const read = assertMessagePage(
        await post(server, reader.get, { conversion_id: id }, readerHeaders),
        where,
      );
      assert.deepEqual(read.data[0], newest, where);
      // Nothing is sent between the two requests, so both sides must count the same total.
      assert.equal(read.total, sent.total, where);
    }
  });

  it('take an empty message and one of 2000 characters, and refuse a longer one or one that is not text', async () => {
    const id = await conversationId(mariam, 'pharmacy');
    // Uses the total rather than the length of the page, because a page stops at fifty messages
    // while the total keeps growing.
    const count = async () =>
      (await post(server, paths.patient.get, { conversion_id: id }, mariam.headers)).body.data.total;
    // The limit is counted in characters: 2000 of these Arabic letters take 4000 bytes in UTF-8
    // and are still accepted, while 2001 letters are not. An empty text is valid but null is not,
    // so a plain truthiness check on the server would fail the first row.
    const rows: [message: unknown, status: number][] = [
      ['', 200],
      ['ب'.repeat(2000), 200],
      ['ب'.repeat(2001), 422],
      [12, 422],
      [null, 422],
      [undefined, 422],
    ];
    for (const [message, status] of rows) {
      // Counted anew for each row, since the accepted rows raise the total for those after them.
      // The name hides the imported before hook inside this loop only.
      const before = await count();
      const answer = await post(
        server,
        paths.patient.send,
        { conversion_id: id, message, from: '0', to: '1', type: '0' },
        mariam.headers,
      );
      const where = `a message of ${typeof message === 'string' ? message.length : String(message)}`;
      if (status === 200) {
        assert.equal(assertMessagePage(answer, where).data[0].message, message, where);
        assert.equal(await count(), before + 1, where);
      } else {
        assertRefusal(answer, status, where);
        // The refusal must mention the message, which shows that this field was the cause and not
        // the conversation id.
        assert.match(answer.body.message, /الرسالة/, where);
        assert.equal(await count(), before, `${where}: nothing stored`);
      }
    }
  });

  it('refuse whoever is not one of the two people of the conversation, and store nothing for them', async () => {
    const withDoctor = await conversationId(ahmed, 'doctor');
    const withPharmacy = await conversationId(ahmed, 'pharmacy');
    // Each row is tried for reading and for writing. A login that is not the right party for the
    // endpoint gets 403, even if that person belongs to the conversation but uses the other side's
    // endpoint. An unknown conversation gives 404 and a malformed or absent id 422.
    const rows: [
      who: string,
      path: keyof typeof paths,
      headers: Record<string, string>,
      id: unknown,
      status: number,
    ][] = [
      ['another patient', 'patient', mariam.headers, withDoctor, 403],
      ['another doctor', 'doctor', otherDoctor.headers, withDoctor, 403],
      ['the pharmacy of another conversation', 'pharmacy', demo.pharmacy.headers, withDoctor, 403],
      ['the doctor, on the pharmacy conversation', 'doctor', demo.doctor.headers, withPharmacy, 403],
      ['the doctor, on the endpoints of the patient', 'patient', demo.doctor.headers, withDoctor, 403],
      ['the patient, on the endpoints of the doctor', 'doctor', ahmed.headers, withDoctor, 403],
      ['a company', 'laboratory', company, withDoctor, 403],
      ['nobody', 'patient', {}, withDoctor, 401],
      ['the patient, on no conversation', 'patient', ahmed.headers, 99999, 404],
      ['the patient, with a malformed id', 'patient', ahmed.headers, 'abc', 422],
      ['the patient, with a negative id', 'patient', ahmed.headers, -1, 422],
      ['the patient, without an id', 'patient', ahmed.headers, undefined, 422],
    ];
    // Read as ahmed, a rightful party of the conversation, so the count itself is not refused.
    const total = async () =>
      (await post(server, paths.patient.get, { conversion_id: withDoctor }, ahmed.headers)).body.data.total;
    const before = await total();
    for (const [who, path, headers, id, status] of rows) {
      assertRefusal(
        await post(server, paths[path].get, { conversion_id: id }, headers),
        status,
        `${who} reading`,
      );
      // Everything but the id is acceptable here, so a refusal can come only from the caller or
      // the conversation.
      const body = { conversion_id: id, message: 'رسالة دخيلة', from: '0', to: '1', type: '0' };
      assertRefusal(await post(server, paths[path].send, body, headers), status, `${who} writing`);
    }
    assert.equal(await total(), before);
  });

  it('come fifty to a page, the newest first, so the first page holds the latest', async () => {
    // Youssef's conversation is used because the counts below are exact: 55 messages in total only
    // works out from a start of zero.
    const id = (await startChat(youssef, demo.laboratory.id, 'laboratory')).body.data.id;
    const already = (await post(server, paths.patient.get, { conversion_id: id }, youssef.headers)).body.data
      .total;
    assert.equal(already, 0, 'a new conversation is empty');
    // Odd numbers are sent by the patient and even ones by the laboratory, so the number in the
    // text tells the sender. Each send is awaited before the next, which fixes the order that the
    // pages must reverse.
    for (let n = 1; n <= 55; n += 1) {
      const [path, headers] =
        n % 2 === 1
          ? [paths.patient.send, youssef.headers]
          : [paths.laboratory.send, demo.laboratory.headers];
      assert.equal((await post(server, path, { conversion_id: id, message: String(n) }, headers)).http, 200);
    }
    const first = assertMessagePage(
      await post(server, paths.laboratory.get, { conversion_id: String(id) }, demo.laboratory.headers),
      'first page',
    );
    const texts = (page: { data: { message: string }[] }) => page.data.map((message) => message.message);
    const path = `${server.origin}${paths.laboratory.get}`;
    // Here from and to are positions in the list, not the sides of a message. With 55 messages at
    // 50 per page there are 2 pages, and the first covers positions 1 to 50.
    assert.deepEqual(
      [
        first.current_page,
        first.per_page,
        first.total,
        first.last_page,
        first.from,
        first.to,
        first.next_page_url,
      ],
      [1, 50, 55, 2, 1, 50, `${path}?page=2`],
    );
    // Index 0 gives '55' and index 49 gives '6', which leaves five messages for the second page.
    // Should neighbouring messages share a created_at, this still demands the order of sending.
    assert.deepEqual(
      texts(first),
      Array.from({ length: 50 }, (_, index) => String(55 - index)),
    );
    // The page number travels in the query string while the conversation id stays in the body.
    const second = assertMessagePage(
      await post(server, `${paths.laboratory.get}?page=2`, { conversion_id: id }, demo.laboratory.headers),
      'second page',
    );
    assert.deepEqual(texts(second), ['5', '4', '3', '2', '1']);
    // Messages 5, 3 and 1 are odd and came from the patient, 4 and 2 from the laboratory, hence
    // the alternation starting with 0.
    assert.deepEqual(
      second.data.map((message: { from: number }) => message.from),
      [0, 1, 0, 1, 0],
    );
  });
});

describe('chat lists', () => {
  const rowTimes = (rows: { updated_at: string }[]) => rows.map((row) => row.updated_at);

  it("give the patient the own conversations, most recently active first, each with the partner's card", async () => {
    // One map holds all three kinds, keyed by id alone. That works only while a doctor, a pharmacy
    // and a laboratory do not share an id; otherwise the later entry would replace the earlier
    // one.
    const directory = new Map<number, { name: string; image_path: string }>();
    for (const path of ['/api/all-doctor', '/api/all-pharmacy', '/api/all-laboratory']) {
      for (const item of (await post(server, path, {}, ahmed.headers)).body.data)
        directory.set(item.id, item);
    }
    // A function rather than a value, because the list is fetched again after a message has
    // changed its order.
    const list = async () => {
      const answer = await post(server, paths.patient.list, {}, ahmed.headers);
      assert.equal(answer.http, 200);
      assert.deepEqual(Object.keys(answer.body), ['status', 'message', 'data']);
      assert.match(answer.body.message, arabic);
      assertRecord(answer.body.data, pageShape(patientChatRowShape), 'patient chat list');
      return answer.body.data.data;
    };
    const rows = await list();
    assert.deepEqual(rowTimes(rows), [...rowTimes(rows)].sort().reverse(), 'most recently active first');
    assert.deepEqual(
      new Set(rows.map((row: { commentable_type: string }) => kindOf(row.commentable_type))),
      new Set(KINDS),
    );
    for (const row of rows) {
      assert.equal(row.patient_id, ahmed.id);
      assert.equal(row.commentable.id, row.commentable_id);
      // A partner absent from the directories yields undefined here, so the comparison below fails
      // with a readable difference instead of a thrown TypeError.
      const listed = directory.get(row.commentable_id);
      assert.deepEqual(
        [row.commentable.name, row.commentable.image_path],
        [listed?.name, listed?.image_path],
      );
      await assertPicture(row.commentable.image_path);
      // Reopening a row goes through start-chat with its partner's id and kind, and lands on the same conversation.
      const reopened = await startChat(ahmed, String(row.commentable.id), kindOf(row.commentable_type));
      assert.equal(reopened.body.data.id, row.id);
    }

    // The list is sorted by recent activity, so its last row is the one for which a move to the
    // top is most visible.
    const oldest = rows.at(-1);
    await post(server, paths.patient.send, { conversion_id: oldest.id, message: 'عدت إليكم' }, ahmed.headers);
    const after = await list();
    assert.equal(after[0].id, oldest.id, 'a message brings its conversation to the top');
    // The row has to move, not be added a second time.
    assert.equal(after.length, rows.length);
  });

  it('give each doctor, pharmacy and laboratory its own conversations with the patients', async () => {
    // A patient outside these three has no name in the map, so a row for anyone else would fail
    // the name check below.
    const seededPatients = new Map([
      [ahmed.id, 'أحمد محمود'],
      [mariam.id, 'مريم علي'],
      [youssef.id, 'يوسف إبراهيم'],
    ]);
    for (const kind of KINDS) {
      const answer = await post(server, paths[kind].list, {}, demo[kind].headers);
      assert.equal(answer.http, 200, kind);
      assert.deepEqual(Object.keys(answer.body), ['status', 'message', 'data']);
      assertRecord(answer.body.data, pageShape(partnerChatRowShape), `${kind} chat list`);
      const rows = answer.body.data.data;
      // Only ahmed is required in each list; how many other patients a partner has may differ.
      assert.ok(
        rows.some((row: { patient_id: number }) => row.patient_id === ahmed.id),
        kind,
      );
      assert.deepEqual(rowTimes(rows), [...rowTimes(rows)].sort().reverse(), `${kind}: most recent first`);
      for (const row of rows) {
        assert.deepEqual([row.commentable_id, kindOf(row.commentable_type)], [demo[kind].id, kind]);
        assert.equal(row.patients.id, row.patient_id);
        assert.equal(row.patients.name, seededPatients.get(row.patient_id));
        // A partner opens the row by its conversation id.
        const opened = await post(
          server,
          paths[kind].get,
          { conversion_id: String(row.id) },
          demo[kind].headers,
        );
        assert.equal(opened.http, 200);
      }
    }
    const doctorPatients = (
      await post(server, paths.doctor.list, {}, demo.doctor.headers)
    ).body.data.data.map((row: { patients: { name: string } }) => row.patients.name);
    assert.ok(doctorPatients.includes('مريم علي'), 'the demo doctor talks with more than the demo patient');
    // This doctor's list must hold exactly one row, so a leak from the demo doctor's list, which
    // also has mariam, would show at once.
    const none = (await post(server, paths.doctor.list, {}, otherDoctor.headers)).body.data.data;
    assert.deepEqual(
      none.map((row: { patient_id: number }) => row.patient_id),
      [ahmed.id],
      'another doctor sees only its own',
    );
  });

  it('answer each role on its own list only', async () => {
    // Each wrong caller except the first holds a valid login, so 403 tells a wrong role apart from
    // a missing login, which gives 401.
    const rows: [path: keyof typeof paths, headers: Record<string, string>, status: number][] = [
      ['patient', {}, 401],
      ['patient', demo.doctor.headers, 403],
      ['doctor', ahmed.headers, 403],
      ['doctor', demo.pharmacy.headers, 403],
      ['pharmacy', demo.laboratory.headers, 403],
      ['laboratory', demo.doctor.headers, 403],
      ['laboratory', company, 403],
    ];
    for (const [path, headers, status] of rows) {
      assertRefusal(
        await post(server, paths[path].list, {}, headers),
        status,
        `${paths[path].list} ${status}`,
      );
    }
  });
});
