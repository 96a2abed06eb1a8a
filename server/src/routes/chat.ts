/*
 * Serves the chats between patients and doctors, pharmacies or laboratories. A patient opens a
 * conversation through /start-chat; reading, sending and listing then run on separate addresses
 * for each role, registered by one loop over a table. A request passes the role check, then schema
 * validation, and for reading or sending also a membership check, before any message is read or
 * stored. Reading and sending answer with the same kind of message page.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { PARTNER_KINDS, type ConversationRow, type PartnerKind } from '../db.ts';
import { ApiError, envelope, messages } from '../envelope.ts';
import { guardMessages, requireRole } from '../guard.ts';
import { pageOf, pageWindow } from '../paging.ts';
import { conversationRecord, messageRecord, partnerChatRecord, patientChatRecord } from '../records.ts';
import type { ChatSide } from '../seed.ts';
import { countOrText, pageNumber, pageQuery, parseCount } from '../schemas.ts';

/** A page of messages: the chat screen shows one, and refreshes it every ten seconds. */
export const MESSAGES_PER_PAGE = 50;
/**
 * Applied by the schema of the send routes, so a longer text is refused before the handler runs;
 * exactly 2000 characters still pass.
 */
export const MAX_MESSAGE_LENGTH = 2000;

type ChatRole = 'patient' | PartnerKind;

interface ChatEndpoints {
  role: ChatRole;
  get: string;
  send: string;
  list: string;
}

/**
 * Each row becomes three routes. Its role decides who may call them, how membership is tested and
 * which side a sent message is stored under, so a row with the wrong role would lock out its own
 * callers.
 */
const endpoints: ChatEndpoints[] = [
  { role: 'patient', get: '/get-message', send: '/send-message', list: '/get-patient-chatlist' },
  {
    role: 'doctor',
    get: '/get-message-doctor',
    send: '/send-message-doctor',
    list: '/get-doctor-chatlist',
  },
  {
    role: 'pharmacy',
    get: '/get-message-pharmacy',
    send: '/send-message-pharmacy',
    list: '/get-pharmacy-chatlist',
  },
  {
    role: 'laboratory',
    get: '/get-message-laboratory',
    send: '/send-message-laboratory',
    list: '/get-laboratory-chatlist',
  },
];

const chatMessages = {
  started: 'تم فتح المحادثة',
  fetched: 'تم جلب الرسائل',
  sent: 'تم إرسال الرسالة',
  listed: 'تم جلب المحادثات',
  unknownKind: 'نوع المحادثة غير معروف، يجب أن يكون doctor أو pharmacy أو laboratory',
  unknownPartner: {
    doctor: 'هذا الطبيب غير موجود',
    pharmacy: 'هذه الصيدلية غير موجودة',
    laboratory: 'هذا المعمل غير موجود',
  } satisfies Record<PartnerKind, string>,
  unknownConversation: 'هذه المحادثة غير موجودة',
  notYours: 'هذه المحادثة ليست من محادثاتك',
};

const startBody = {
  type: 'object',
  required: ['id', 'type'],
  properties: { id: countOrText, type: { type: 'string', maxLength: 50 } },
} as const;

const getBody = {
  type: 'object',
  required: ['conversion_id'],
  properties: { conversion_id: countOrText },
} as const;

// "from", "to" and "type" of the body are not read: the side comes from the token, and every message is text.
const sendBody = {
  type: 'object',
  required: ['conversion_id', 'message'],
  properties: {
    conversion_id: countOrText,
    message: { type: 'string', maxLength: MAX_MESSAGE_LENGTH },
  },
} as const;

/**
 * The cast widens the list to plain strings so that includes accepts unchecked input. A true
 * result narrows the type, which is what lets the caller index unknownPartner by kind.
 */
function isPartnerKind(value: string): value is PartnerKind {
  return (PARTNER_KINDS as readonly string[]).includes(value);
}

/**
 * The role check runs before the handlers, but auth is optional on the request, so its absence is
 * still answered with 401 here.
 */
function callerId(request: FastifyRequest): number {
  if (!request.auth) throw new ApiError(401, guardMessages.loginFirst);
  return request.auth.userId;
}

/**
 * Side 0 is the patient and side 1 is the partner, whatever the partner's kind.
 */
function sideOf(role: ChatRole): ChatSide {
  return role === 'patient' ? 0 : 1;
}

/**
 * For a partner both the kind and the id must match. With partner_kind 'doctor' and commentable_id
 * 7, a pharmacy whose user id is 7 is turned away; the id alone would let it in.
 */
function isMember(conversation: ConversationRow, role: ChatRole, userId: number): boolean {
  return role === 'patient'
    ? conversation.patient_id === userId
    : conversation.partner_kind === role && conversation.commentable_id === userId;
}

export async function chatRoutes(app: FastifyInstance): Promise<void> {
  const store = app.store;

  /** The conversation named by the body, if the caller is one of its two people. */
  function ownConversation(request: FastifyRequest, role: ChatRole, id: string | number): ConversationRow {
    // The id arrives as a number or as text; anything that is not a count from 1 up ends in 422
    // and never reaches the store.
    const conversationId = parseCount(id, 1, Number.MAX_SAFE_INTEGER);
    if (conversationId === undefined) throw new ApiError(422, messages.invalid('conversion_id'));
    const conversation = store.conversation(conversationId);
    // Existence comes before membership, which needs the row: an unknown id answers 404, another
    // person's conversation 403.
    if (!conversation) throw new ApiError(404, chatMessages.unknownConversation);
    if (!isMember(conversation, role, callerId(request))) throw new ApiError(403, chatMessages.notYours);
    return conversation;
  }

  // The page size goes to both pageWindow and pageOf, because the rows fetched and the paging
  // reported must rest on the same 50. The page number comes from the query string for sending
  // too, so a send with page=2 answers with page 2.
  function messagePage(request: FastifyRequest<{ Querystring: { page?: string } }>, conversationId: number) {
    const page = pageNumber(request.query);
    const { total, rows } = store.messages(conversationId, pageWindow(page, MESSAGES_PER_PAGE));
    return pageOf(request, rows.map(messageRecord), { page, total, perPage: MESSAGES_PER_PAGE });
  }

  app.post<{ Body: { id: string | number; type: string } }>(
    '/start-chat',
    { preValidation: requireRole('patient'), schema: { body: startBody } },
    async (request) => {
      const kind = request.body.type;
      // Must precede the partner lookup: the check narrows kind to the values that the store and
      // the error messages accept.
      if (!isPartnerKind(kind)) throw new ApiError(422, chatMessages.unknownKind);
      const partnerId = parseCount(request.body.id, 1, Number.MAX_SAFE_INTEGER);
      if (partnerId === undefined) throw new ApiError(422, messages.invalid('id'));
      // Tested before opening, so that no conversation is opened with a partner who is not listed.
      if (!store.isListedPartner(kind, partnerId)) throw new ApiError(404, chatMessages.unknownPartner[kind]);
      const conversation = store.openConversation(callerId(request), kind, partnerId);
      return envelope(200, chatMessages.started, { data: conversationRecord(conversation) });
    },
  );

  for (const chat of endpoints) {
    // One guard serves the three routes of this role, so a token of another role is refused before
    // validation.
    const caller = requireRole(chat.role);

    app.post<{ Body: { conversion_id: string | number }; Querystring: { page?: string } }>(
      chat.get,
      { preValidation: caller, schema: { body: getBody, querystring: pageQuery } },
      async (request) => {
        const conversation = ownConversation(request, chat.role, request.body.conversion_id);
        return envelope(200, chatMessages.fetched, { data: messagePage(request, conversation.id) });
      },
    );

    app.post<{
      Body: { conversion_id: string | number; message: string };
      Querystring: { page?: string };
    }>(
      chat.send,
      { preValidation: caller, schema: { body: sendBody, querystring: pageQuery } },
      async (request) => {
        // Throws unless the caller belongs to the conversation, so it has to stay ahead of
        // addMessage.
        const conversation = ownConversation(request, chat.role, request.body.conversion_id);
        // Kept as typed, spaces and all: the app neither trims nor refuses an empty message.
        store.addMessage(conversation.id, sideOf(chat.role), request.body.message, '0');
        // Read after the message is stored, so that the answer reflects the conversation including
        // it.
        return envelope(200, chatMessages.sent, { data: messagePage(request, conversation.id) });
      },
    );

    app.post<{ Querystring: { page?: string } }>(
      chat.list,
      { preValidation: caller, schema: { querystring: pageQuery } },
      async (request) => {
        const page = pageNumber(request.query);
        const side = chat.role === 'patient' ? 'patient' : 'partner';
        // No page size is given here or to pageOf below, so both use their defaults. A size passed
        // to one must be passed to the other as well.
        const { total, rows } = store.conversationsOf(side, callerId(request), pageWindow(page));
        const record = chat.role === 'patient' ? patientChatRecord : partnerChatRecord;
        return envelope(200, chatMessages.listed, {
          data: pageOf(
            request,
            rows.map((row) => record(request, row)),
            { page, total },
          ),
        });
      },
    );
  }
}
