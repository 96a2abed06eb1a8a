import { listChatModel } from '../../models/model/chatList';
import { Url } from '../../shared/helper/constant';
import { PartnerChatCubit, partnerRoute } from '../base/partnerChat';
import { Chat, InitLaboratoryState, type LaboratoryState, Loading, ToPage } from './state';

export const laboratoryTabs = ['ChatListLaboratory', 'ProfileLaboratoryScreen'] as const;
export type LaboratoryTab = (typeof laboratoryTabs)[number];

export class LaboratoryCubit extends PartnerChatCubit<LaboratoryState, LaboratoryTab> {
  chatlist: listChatModel | undefined;
  hidePassword = true;

  protected readonly chatRoute = partnerRoute<LaboratoryState>(
    Url.getchatLaboratory,
    Url.sendMessageLaboratory,
    () => new Loading(),
    () => new Chat(),
  );
  // The laboratory takes the conversation as open only once its messages have arrived.
  protected override readonly idKnownAtOpen = false;

  constructor() {
    super(
      new InitLaboratoryState(),
      laboratoryTabs,
      () => new Loading(),
      () => new ToPage(),
    );
  }

  startChat(conversationId: string): Promise<void> {
    return this.openConversation(conversationId);
  }

  getLaboratoryChatList(): Promise<void> {
    return this.readChatList(listChatModel, Url.laboratoryChatList, (list) => (this.chatlist = list));
  }
}
