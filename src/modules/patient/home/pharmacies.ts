import { pharmacyModel } from '../../../models/model/pharmacy';
import { CacheHelper } from '../../../shared/helper/CacheHelper';
import { Url } from '../../../shared/helper/constant';
import { DioHelper } from '../../../shared/helper/DioHelper';
import { appendFile } from '../../../shared/helper/formFile';
import type { PickedFile } from '../../../shared/helper/pictures';
import { showToast } from '../../../shared/helper/toast';
import { post } from '../../base/requests';
import { PatientDirectory } from './directory';
import { DataLoadingState, Loading } from './state';

export const orderSentText = 'تم ارسال  الطلب بنجاح';
export const orderNotSentText = 'لم يتم ارسال  الطلب ';

/** The pharmacy directory and the prescription orders sent to a pharmacy. */
export abstract class PatientPharmacies extends PatientDirectory {
  pharmacy: pharmacyModel | undefined;
  /** How much of a running prescription upload has been sent, from 0 to 1; nothing while none runs. */
  uploadProgress: number | undefined;

  getPharmacy(): Promise<void> {
    return this.load(post(pharmacyModel, Url.allPharmacy), {
      what: 'pharmacies',
      loading: new Loading(),
      done: (model) => {
        this.pharmacy = model;
        this.emit(new DataLoadingState());
      },
    });
  }

  searchPharmacy(text: string): Promise<void> {
    return this.searchFor(Url.searchPharmacy, text);
  }

  /** Sends the photos picked in the gallery, in the order picked; an empty pick sends nothing. */
  sendOrder(images: readonly PickedFile[], pharmacyId: string): Promise<void> {
    if (images.length === 0) {
      this.emit(new Loading());
      showToast(orderNotSentText, 'red');
      this.emit(new DataLoadingState());
      return Promise.resolve();
    }
    return this.upload(images, pharmacyId);
  }

  /** Sends the one photo taken with the camera. */
  sendOrderCamera(image: PickedFile, pharmacyId: string): Promise<void> {
    return this.upload([image], pharmacyId);
  }

  /**
   * The order goes as one form, its parts in the order the service reads them. The answer's body is not
   * read. However it ends the directory is drawn again; a failed upload says so and keeps the photos, so its
   * retry sends the same order without picking them anew.
   */
  private upload(images: readonly PickedFile[], pharmacyId: string): Promise<void> {
    const form = async () => {
      const data = new FormData();
      data.append('patient_id', String(CacheHelper.GetData('id') ?? null));
      data.append('pharmacy_id', pharmacyId);
      data.append('description', '');
      for (const image of images) await appendFile(data, 'images[]', image);
      return data;
    };
    const progress = (share: number) => {
      this.uploadProgress = share;
      this.changed();
    };
    return this.load(
      async () => {
        this.uploadProgress = 0;
        await DioHelper.upload(Url.makeOrder, await form(), 'authorization', progress);
      },
      {
        what: 'prescription order',
        loading: new Loading(),
        done: () => {
          this.uploadProgress = undefined;
          showToast(orderSentText, 'red');
          this.emit(new DataLoadingState());
        },
        failed: () => {
          this.uploadProgress = undefined;
          showToast(orderNotSentText, 'red');
          this.emit(new DataLoadingState());
        },
      },
    );
  }
}
