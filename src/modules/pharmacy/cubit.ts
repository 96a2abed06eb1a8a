import { listChatModel } from '../../models/model/chatList';
import { Url } from '../../shared/helper/constant';
import { PartnerChatCubit, partnerRoute } from '../base/partnerChat';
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
}
