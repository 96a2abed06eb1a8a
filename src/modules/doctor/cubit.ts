/*
 * Configures the shared partner account holder for the doctor. The class hands its tabs and first
 * state to the base constructor, and its addresses and state factories through the protected
 * fields. Its public methods delegate to inherited ones, and the chat list that is read ends up in
 * chatlist.
 */
import { chatListDoctorModel } from '../../models/model/chatList';
import { Url } from '../../shared/helper/constant';
import { PartnerAccountCubit } from '../base/partnerAccount';
import { partnerRoute } from '../base/partnerChat';
import type { PasswordRole } from '../base/password';
import type { ProfileRole } from '../base/profile';
import { Chat, type DoctorState, InitDoctorState, Loading, Logout, ToPage } from './state';

/**
 * The const assertion keeps the literal names, so DoctorTab follows from this list and a new tab
 * is added here alone.
 */
export const doctorTabs = ['ChatList', 'ProfileDoctorScreen'] as const;
export type DoctorTab = (typeof doctorTabs)[number];

export const doctorProfile: ProfileRole<DoctorState> = {
  fetch: Url.DoctorProfile,
  edit: Url.doctorEdit,
  auth: 'Authorization',
  genders: ['male', 'female'],
  savedOnlyOn200: true,
  formBackAtOnce: false,
  forgetsPicture: false,
  savesName: false,
  loading: () => new Loading(),
  // Loaded data and a changed choice both give Chat, so a listener cannot tell them apart by state
  // class.
  loaded: () => new Chat(),
  choice: () => new Chat(),
};

export class DoctorCubit extends PartnerAccountCubit<DoctorState, DoctorTab> {
  chatlist: chatListDoctorModel | undefined;

  protected readonly chatRoute = partnerRoute<DoctorState>(
    Url.getchatDoctor,
    Url.sendMessageDoctor,
    () => new Loading(),
    () => new Chat(),
  );
  protected readonly profileRole = doctorProfile;
  protected readonly passwordRole: PasswordRole<DoctorState> = {
    url: Url.changePassDoctor,
    loadingAt: 'answer',
    loading: () => new Loading(),
    after: () => new Chat(),
  };
  protected readonly logoutRoute = { url: Url.logoutDoctor, done: () => new Logout() };

  constructor() {
    // Field initialisers run after super returns, so the base constructor cannot read chatRoute,
    // profileRole, passwordRole or logoutRoute yet.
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

  /**
   * All five parameters are strings, so swapped arguments still compile; keep the order email,
   * name, phone, gender, address.
   */
  updatePatient(email: string, name: string, phone: string, gender: string, address: string): Promise<void> {
    return this.saveProfile({ email, name, phone, gender, address });
  }
}
