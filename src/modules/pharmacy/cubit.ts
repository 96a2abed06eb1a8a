import { listChatModel } from '../../models/model/chatList';
import { Url } from '../../shared/helper/constant';
import { type ChatRoute, PartnerChatCubit } from '../base/partnerChat';
import { post } from '../base/requests';
import { Chat, InitPharmacyState, Loading, type PharmacyState, ToPage } from './state';

export const pharmacyTabs = [
  'ChatListPharmacy',
  'OrderScreen',
  'OrderStatus',
  'Company',
  'ProfilePharmacyScreen',
] as const;
export type PharmacyTab = (typeof pharmacyTabs)[number];

export class PharmacyCubit extends PartnerChatCubit<PharmacyState, PharmacyTab> {
  chatlist: listChatModel | undefined;
  hidePassword = true;

  protected readonly chatRoute: ChatRoute<PharmacyState> = {
    fetch: Url.getchatPhamacy,
    send: Url.sendMessagePhamacy,
    from: '1',
    to: '0',
    loading: () => new Loading(),
    data: () => new Chat(),
  };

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
    return this.load(post(listChatModel, Url.pharmacyChatList), {
      what: 'chat list',
      loading: new Loading(),
      done: (list) => {
        this.chatlist = list;
        this.emit(new Chat());
      },
    });
  }
}
