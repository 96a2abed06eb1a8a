import { AllPharmacyOffer, OfferFileAddress } from '../../models/model/allPharmacyOffer';
import { refusalMessage } from '../../models/model/common';
import { Url } from '../../shared/helper/constant';
import { openDownload } from '../../shared/helper/download';
import { DecodeError, toRequestFailure } from '../../shared/helper/failure';
import { downloadFile } from '../../shared/helper/fileDownload';
import { log } from '../../shared/helper/logger';
import type { PickedFile } from '../../shared/helper/pictures';
import { showToast } from '../../shared/helper/toast';
import { offerNotSentText, offerSentText, sendOffer } from '../base/offerUpload';
import { post } from '../base/requests';
import { CompanyAccount } from './account';
import { Loading, send } from './state';

export const downloadedText = 'تم تحميل الملف بنجاح ';
export const downloadFailedText = 'تعذر تحميل الملف';
export const openFailedText = 'تعذر فتح الملف';

/**
 * One offer's download, from asking for its address to opening the file. It belongs to the user rather than
 * to a screen: it goes on after the screen that started it is gone, and tells how it ended either way.
 */
async function downloadOffer(offerId: string): Promise<void> {
  try {
    const answer = await post(OfferFileAddress, Url.downloadOffer(offerId))();
    if (!answer.data) throw new DecodeError('no file address');
    await downloadFile(answer.data, offerId, (file) => {
      showToast(downloadedText, 'green');
      openDownload(file).catch((error: unknown) => {
        log('CompanyCubit', `the file could not be opened: ${error instanceof Error ? error.name : 'error'}`);
        showToast(openFailedText, 'red');
      });
    });
  } catch (error) {
    const failure = toRequestFailure(error);
    if (failure.kind === 'undecodable') log('CompanyCubit', `offer download: ${failure.reason}`);
    showToast(refusalMessage(failure) ?? downloadFailedText, 'red');
  }
}

/** The offers that pharmacies sent to the company, and the company's own offers. */
export abstract class CompanyOffers extends CompanyAccount {
  offer: AllPharmacyOffer | undefined;

  getAllOffer(): Promise<void> {
    return this.load(post(AllPharmacyOffer, Url.getAllPharmacyOffer), {
      what: 'received offers',
      loading: new Loading(),
      done: (model) => {
        this.offer = model;
        this.emit(new send());
      },
    });
  }

  /** Downloads and opens one offer; the list comes back at once and stays while the file arrives. */
  getOffer(offerId: string): Promise<void> {
    return this.load(
      () => {
        const download = downloadOffer(offerId);
        this.emit(new send());
        return download;
      },
      { what: 'offer download', loading: new Loading(), done: () => undefined, retryable: false },
    );
  }

  /**
   * Sends the company's own offer file: the one "offer" part. A red toast tells how it went; the screen draws
   * the same in every state, so none follows.
   */
  sendOrder(picked: readonly PickedFile[]): Promise<void> {
    return this.load(sendOffer(Url.companySend, picked), {
      what: 'own offer',
      loading: new Loading(),
      done: (sent) => showToast(sent ? offerSentText : offerNotSentText, 'red'),
      failed: (failure) => {
        showToast(refusalMessage(failure) ?? offerNotSentText, 'red');
        return true;
      },
    });
  }
}
