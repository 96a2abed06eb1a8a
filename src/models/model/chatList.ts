import { int, record, type RecordOf, text } from '../codec';
import { conversationShape } from './chat';
import { pagedList } from './common';

/** The doctor, pharmacy or laboratory a patient talks with. */
export const Commentable = record({
  id: int,
  name: text,
  image: text,
  image_path: text,
  pharmacy_card: text,
  doctor_path: text,
  lab_card: text,
});
export type Commentable = RecordOf<typeof Commentable>;

/** The patient a doctor, pharmacy or laboratory talks with. */
export const Patients = record({ id: int, name: text, image: text, image_path: text });
export type Patients = RecordOf<typeof Patients>;

const PatientRow = record({ ...conversationShape, commentable: Commentable });
const PartnerRow = record({ ...conversationShape, patients: Patients });

/** The patient's conversations. */
export const chatListModel = record({ status: int, message: text, data: pagedList(PatientRow) });
export type chatListModel = RecordOf<typeof chatListModel>;

/** A doctor's conversations. */
export const chatListDoctorModel = record({ status: int, message: text, data: pagedList(PartnerRow) });
export type chatListDoctorModel = RecordOf<typeof chatListDoctorModel>;

/** A pharmacy's or a laboratory's conversations. */
export const listChatModel = record({ status: int, message: text, data: pagedList(PartnerRow) });
export type listChatModel = RecordOf<typeof listChatModel>;

export type PatientChatRow = RecordOf<typeof PatientRow>;
export type PartnerChatRow = RecordOf<typeof PartnerRow>;
