import { AllCompany } from '../../models/model/allCompany';
import { refusalMessage } from '../../models/model/common';
import { Url } from '../../shared/helper/constant';
import type { PickedFile } from '../../shared/helper/pictures';
import { showToast } from '../../shared/helper/toast';
import { offerNotSentText, offerSentText, sendOffer } from '../base/offerUpload';
import { post } from '../base/requests';
import { PharmacyAccount } from './account';
import { Chat, Loading } from './state';

/** The supply companies, and the offer files the pharmacy sends them. */
export abstract class PharmacyCompanies extends PharmacyAccount {
  company: AllCompany | undefined;

  /** No loading state first: the screen shows its progress indicator until the list is there. */
  getAllCompany(): Promise<void> {
    return this.load(post(AllCompany, Url.allCompanyToPharmacy), {
      what: 'companies',
      done: (model) => {
        this.company = model;
        this.emit(new Chat());
      },
    });
  }

  /**
   * Sends the picked file to the company. However it ends, the list comes back and a red toast tells how it
   * went; a refusal says why, in the service's words.
   */
  sendCompanyOffer(picked: readonly PickedFile[], companyId: string): Promise<void> {
    return this.load(sendOffer(Url.pharmacySendOffer, picked, { company_id: companyId }), {
      what: 'offer to a company',
      loading: new Loading(),
      done: (sent) => {
        showToast(sent ? offerSentText : offerNotSentText, 'red');
        this.emit(new Chat());
      },
      failed: (failure) => {
        showToast(refusalMessage(failure) ?? offerNotSentText, 'red');
        this.emit(new Chat());
        return true;
      },
    });
  }
}
