import { DioHelper } from '../../shared/helper/DioHelper';
import { documentName } from '../../shared/helper/documents';
import { appendFile } from '../../shared/helper/formFile';
import type { PickedFile } from '../../shared/helper/pictures';

export const offerSentText = 'تم ارسال  الطلب بنجاح';
export const offerNotSentText = 'لم يتم ارسال  الطلب ';

/**
 * The upload of an offer file, for a holder's load: the first picked file goes as the "offer" part, followed by
 * `fields`. Resolves to false, having sent nothing, when the pick holds no file. The answer's body is not read:
 * any success counts.
 */
export const sendOffer =
  (url: string, picked: readonly PickedFile[], fields: Readonly<Record<string, string>> = {}) =>
  async (): Promise<boolean> => {
    const file = picked[0];
    if (!file) return false;
    const form = new FormData();
    await appendFile(form, 'offer', { ...file, name: documentName(file.name) });
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    await DioHelper.upload(url, form, 'authorization');
    return true;
  };
