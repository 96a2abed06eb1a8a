import { int, record, type RecordOf, text } from '../codec';
import { pagedList } from './common';

/** The side codes of a message: the patient's side, and the doctor's, pharmacy's or laboratory's. */
export const patientSide = 0;
export const partnerSide = 1;

/** A conversation of a patient with one partner. */
export const conversationShape = {
  id: int,
  patient_id: int,
  commentable_type: text,
  commentable_id: int,
  created_at: text,
  updated_at: text,
};

export const Data = record(conversationShape);
export type Data = RecordOf<typeof Data>;

/** The answer of start-chat: the conversation that was started or found. */
export const startChatModel = record({ status: int, message: text, data: Data });
export type startChatModel = RecordOf<typeof startChatModel>;

export const Dataa = record({
  id: int,
  conversion_id: int,
  from: int,
  to: int,
  message: text,
  image: text,
  type: text,
  created_at: text,
  updated_at: text,
});
export type Dataa = RecordOf<typeof Dataa>;

export const Messages = pagedList(Dataa);
export type Messages = RecordOf<typeof Messages>;

/** One page of a conversation's messages, newest first. */
export const messageModel = record({ status: int, message: text, data: Messages });
export type messageModel = RecordOf<typeof messageModel>;

/** The partner kind named by a "commentable_type": what follows its last backslash. */
export function partnerKind(commentableType: string | undefined): string {
  const type = commentableType ?? '';
  return type.slice(type.lastIndexOf('\\') + 1);
}
