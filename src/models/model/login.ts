import { int, record, type RecordOf, text } from '../codec';

export const Data = record({ id: int, name: text, email: text, image: text, status: text });
export type Data = RecordOf<typeof Data>;

/** The login answer: an envelope that adds the access token. */
export const loginModel = record({ status: int, message: text, token: text, data: Data });
export type loginModel = RecordOf<typeof loginModel>;
