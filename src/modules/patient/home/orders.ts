/*
 * Reads the patient's product orders and prescription orders into two separate fields. Both reads
 * end in StartChatState, the state the chat also emits, so a listener must look at the fields to
 * know what has arrived.
 */
import { allPatientOrderModel } from '../../../models/model/patientOrder';
import { ProductOrderModel } from '../../../models/model/productOrder';
import { CacheHelper } from '../../../shared/helper/CacheHelper';
import { Url } from '../../../shared/helper/constant';
import { post } from '../../base/requests';
import { PatientCart } from './cart';
import { Loading, StartChatState } from './state';

/** The patient's two order lists: product orders and prescription orders. */
export abstract class PatientOrders extends PatientCart {
  order: allPatientOrderModel | undefined;
  ProductOrder: ProductOrderModel | undefined;

  GetProductOrder(): Promise<void> {
    return this.load(post(ProductOrderModel, Url.patientProductOrder), {
      what: 'product orders',
      // No loading state is passed above, so nothing is emitted between the call and this answer.
      done: (model) => {
        this.ProductOrder = model;
        this.emit(new StartChatState());
      },
    });
  }

  allPatientOrder(): Promise<void> {
    return this.load(
      // The saved id is read when the request is sent, a retry included.
      () => post(allPatientOrderModel, Url.allPatientOrder(String(CacheHelper.GetData('id') ?? null)))(),
      {
        what: 'prescription orders',
        loading: new Loading(),
        // The model is stored before the state goes out, because listeners may read order as soon
        // as they are told.
        done: (model) => {
          this.order = model;
          this.emit(new StartChatState());
        },
      },
    );
  }
}
