import { chatListDoctorModel } from '../../models/model/chatList';
import { Url } from '../../shared/helper/constant';
import { PartnerChatCubit, partnerRoute } from '../base/partnerChat';
import { Chat, type DoctorState, InitDoctorState, Loading, ToPage } from './state';

export const doctorTabs = ['ChatList', 'ProfileDoctorScreen'] as const;
export type DoctorTab = (typeof doctorTabs)[number];

export class DoctorCubit extends PartnerChatCubit<DoctorState, DoctorTab> {
  chatlist: chatListDoctorModel | undefined;
  hidePassword = true;

  protected readonly chatRoute = partnerRoute<DoctorState>(
    Url.getchatDoctor,
    Url.sendMessageDoctor,
    () => new Loading(),
    () => new Chat(),
  );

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
    return this.readChatList(chatListDoctorModel, Url.doctorChatList, (list) => (this.chatlist = list));
  }
}
