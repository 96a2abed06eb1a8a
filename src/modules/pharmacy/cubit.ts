import { allOrderModel } from '../../models/model/allOrder';
import { listChatModel } from '../../models/model/chatList';
import { CacheHelper } from '../../shared/helper/CacheHelper';
import { Url } from '../../shared/helper/constant';
import { DioHelper } from '../../shared/helper/DioHelper';
import { partnerRoute } from '../base/partnerChat';
import { post } from '../base/requests';
import { pharmacyTabs } from './account';
import { PharmacyCompanies } from './companies';
import { Chat, InitPharmacyState, Loading, type PharmacyState, ToPage } from './state';

export { pharmacyTabs, type PharmacyTab } from './account';

/** The holder of every pharmacy screen: chat, orders, companies and its account, each a layer of this class. */
export class PharmacyCubit extends PharmacyCompanies {
  chatlist: listChatModel | undefined;
  order: allOrderModel | undefined;

  protected readonly chatRoute = partnerRoute<PharmacyState>(
    Url.getchatPhamacy,
    Url.sendMessagePhamacy,
    () => new Loading(),
    () => new Chat(),
  );

  constructor() {
    super(
      new InitPharmacyState(),
      pharmacyTabs,
      () => new Loading(),
      () => new ToPage(),
    );
  }

  /** The partner kind comes with the chat list row but plays no part in reading the conversation. */
  startChat(_kind: string, conversationId: string): Promise<void> {
    return this.openConversation(conversationId);
  }

  getPharmacyChatList(): Promise<void> {
    return this.readChatList(listChatModel, Url.pharmacyChatList, (list) => (this.chatlist = list));
  }

  /** The prescription orders that patients sent to this pharmacy. */
  getAllOrder(): Promise<void> {
    return this.load(this.incomingOrders(), {
      what: 'incoming orders',
      loading: new Loading(),
      done: (model) => {
        this.order = model;
        this.emit(new Chat());
      },
    });
  }

  /** Answers one order ("a" accepts, "r" rejects), then reads the incoming orders again. */
  sendOrder(code: string, orderId: string): Promise<void> {
    // The answer's body is not read: any success counts.
    const respond = async () => void (await DioHelper.PostData({ status: code }, Url.respondOrder(orderId)));
    return this.load(respond, {
      what: 'order answer',
      loading: new Loading(),
      done: () =>
        this.load(this.incomingOrders(), {
          what: 'incoming orders',
          done: (model) => {
            this.order = model;
            this.emit(new Chat());
          },
        }),
    });
  }

  /** The orders this pharmacy has accepted. */
  getAcceptedOrder(): Promise<void> {
    return this.load(post(allOrderModel, Url.approvePharmacyOrder), {
      what: 'accepted orders',
      loading: new Loading(),
      done: (model) => {
        this.order = model;
        this.emit(new Chat());
      },
    });
  }

  // The saved id is read when the request is sent, a retry included.
  private incomingOrders() {
    return () => post(allOrderModel, Url.allPharmacyOrder(String(CacheHelper.GetData('id') ?? null)))();
  }
}
