import { CardProduct } from '../../../models/model/card';
import { Envelope } from '../../../models/model/common';
import { Url } from '../../../shared/helper/constant';
import { showToast } from '../../../shared/helper/toast';
import { get, post } from '../../base/requests';
import { PatientCatalogue } from './catalogue';
import { DataLoadingState, Loading } from './state';

/** The cart kept on the service: reading it, changing and removing items, and ordering it. */
export abstract class PatientCart extends PatientCatalogue {
  Card: CardProduct | undefined;

  getAllCard(): Promise<void> {
    return this.load(get(CardProduct, Url.patientCard), {
      what: 'cart',
      loading: new Loading(),
      done: (model) => {
        this.Card = model;
        this.emit(new DataLoadingState());
      },
    });
  }

  /** A counter's new quantity for the item at `position`; it stays here until "تعديل" sends it. */
  setCardQuantity(position: number, quantity: number): void {
    const card = this.Card;
    const item = card?.data?.[position];
    if (!card || !item) return;
    const data = [...(card.data ?? [])];
    data[position] = { ...item, quantity };
    this.Card = { ...card, data };
    this.emit(new DataLoadingState());
  }

  editProductCard(itemId: string, quantity: string): Promise<void> {
    return this.changeCart('cart edit', post(Envelope, Url.patientEditCard(itemId), { quantity }));
  }

  removeProductCard(itemId: string): Promise<void> {
    return this.changeCart('cart removal', post(Envelope, Url.patientRemoveCard(itemId)));
  }

  /** Orders the stored cart; the cart is read again, so that coming back to it shows it emptied. */
  postOrderPatient(): Promise<void> {
    return this.load(post(Envelope, Url.patientCardOrder), {
      what: 'order',
      done: () => {
        showToast('تم ارسال  الطلب بنجاح', 'red');
        this.emit(new DataLoadingState());
        return this.getAllCard();
      },
    });
  }

  // An edit or a removal shows the service's answer, then the cart is read again.
  private changeCart(what: string, request: () => Promise<Envelope>): Promise<void> {
    return this.load(request, {
      what,
      done: (answer) => {
        showToast(answer.message ?? '', 'red');
        this.emit(new DataLoadingState());
        return this.getAllCard();
      },
    });
  }
}
