import { chatListDoctorModel } from '../../models/model/chatList';
import { Url } from '../../shared/helper/constant';
import { type ChatRoute, PartnerChatCubit } from '../base/partnerChat';
import { post } from '../base/requests';
import { Chat, type DoctorState, InitDoctorState, Loading, ToPage } from './state';

export const doctorTabs = ['ChatList', 'ProfileDoctorScreen'] as const;
export type DoctorTab = (typeof doctorTabs)[number];

export class DoctorCubit extends PartnerChatCubit<DoctorState, DoctorTab> {
  chatlist: chatListDoctorModel | undefined;
  hidePassword = true;

  protected readonly chatRoute: ChatRoute<DoctorState> = {
    fetch: Url.getchatDoctor,
    send: Url.sendMessageDoctor,
    from: '1',
    to: '0',
    loading: () => new Loading(),
    data: () => new Chat(),
  };

  constructor() {
    super(
      new InitDoctorState(),
      doctorTabs,
      () => new Loading(),
      () => new ToPage(),
    );
  }

  startChat(conversationId: string): Promise<void> {
    return this.openConversation(conversationId);
  }

  getDoctorChatList(): Promise<void> {
    return this.load(post(chatListDoctorModel, Url.doctorChatList), {
      what: 'chat list',
      loading: new Loading(),
      done: (list) => {
        this.chatlist = list;
        this.emit(new Chat());
      },
    });
  }
}
