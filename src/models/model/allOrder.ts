import { int, record, type RecordOf, text } from '../codec';
import { pagedList } from './common';
import { Images, prescriptionOrderShape } from './patientOrder';

export { Images };

/** The patient who sent a prescription order, as the pharmacy sees it. */
export const Patient = record({ id: int, name: text, phone: text, address: text, image_path: text });
export type Patient = RecordOf<typeof Patient>;

/** A prescription order that reached the pharmacy. */
export const Data = record({ ...prescriptionOrderShape, patient: Patient });
export type Data = RecordOf<typeof Data>;

export const Orders = pagedList(Data);
export type Orders = RecordOf<typeof Orders>;

/** The pharmacy's incoming or accepted orders: the envelope with its list under "orders". */
export const allOrderModel = record({ status: int, message: text, orders: Orders });
export type allOrderModel = RecordOf<typeof allOrderModel>;
