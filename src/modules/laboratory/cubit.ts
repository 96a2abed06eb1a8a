import { listChatModel } from '../../models/model/chatList';
import { Url } from '../../shared/helper/constant';
import { type ChatRoute, PartnerChatCubit } from '../base/partnerChat';
import { post } from '../base/requests';
import { Chat, InitLaboratoryState, type LaboratoryState, Loading, ToPage } from './state';

export const laboratoryTabs = ['ChatListLaboratory', 'ProfileLaboratoryScreen'] as const;
export type LaboratoryTab = (typeof laboratoryTabs)[number];

export class LaboratoryCubit extends PartnerChatCubit<LaboratoryState, LaboratoryTab> {
  chatlist: listChatModel | undefined;
  hidePassword = true;

  protected readonly chatRoute: ChatRoute<LaboratoryState> = {
    fetch: Url.getchatLaboratory,
    send: Url.sendMessageLaboratory,
    from: '1',
    to: '0',
    loading: () => new Loading(),
    data: () => new Chat(),
  };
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
    return this.load(post(listChatModel, Url.laboratoryChatList), {
      what: 'chat list',
      loading: new Loading(),
      done: (list) => {
        this.chatlist = list;
        this.emit(new Chat());
      },
    });
  }
}
