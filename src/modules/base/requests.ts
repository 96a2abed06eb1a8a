import type { RecordTable, Shape } from '../../models/codec';
import { DioHelper, type UploadAuth } from '../../shared/helper/DioHelper';

// The request halves of holder loads: each sends through the API client and decodes the body with its table.

export type Table = RecordTable<Shape>;
export type RecordFrom<R extends Table> = ReturnType<R['fromJson']>;

const decodeWith = <R extends Table>(table: R, body: unknown) => table.fromJson(body) as RecordFrom<R>;

export const post =
  <R extends Table>(table: R, url: string, body: Record<string, unknown> = {}) =>
  async (): Promise<RecordFrom<R>> =>
    decodeWith(table, (await DioHelper.PostData(body, url)).data);

export const get =
  <R extends Table>(table: R, url: string) =>
  async (): Promise<RecordFrom<R>> =>
    decodeWith(table, (await DioHelper.getData(url)).data);

/** A multipart upload; the form is built when the request is sent, so a retry sends a fresh one. */
export const upload =
  <R extends Table>(
    table: R,
    url: string,
    form: () => Promise<FormData>,
    auth: UploadAuth,
    onProgress?: (share: number) => void,
  ) =>
  async (): Promise<RecordFrom<R>> =>
    decodeWith(table, (await DioHelper.upload(url, await form(), auth, onProgress)).data);
