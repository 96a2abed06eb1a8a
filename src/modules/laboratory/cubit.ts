/*
 * Configures the shared partner account holder for the laboratory, with its own addresses, tabs
 * and state factories. The inherited methods do the requests and take these settings from the
 * protected fields, while chatlist keeps the list that was read. Unlike a doctor, a laboratory has
 * no gender choices in its profile.
 */
import { listChatModel } from '../../models/model/chatList';
import { Url } from '../../shared/helper/constant';
import { PartnerAccountCubit } from '../base/partnerAccount';
import { partnerRoute } from '../base/partnerChat';
import type { PasswordRole } from '../base/password';
import type { ProfileRole } from '../base/profile';
import { Chat, InitLaboratoryState, type LaboratoryState, Loading, Logout, ToPage } from './state';

/**
 * The order and spelling here also define LaboratoryTab, since the type is derived from these
 * literals.
 */
export const laboratoryTabs = ['ChatListLaboratory', 'ProfileLaboratoryScreen'] as const;
export type LaboratoryTab = (typeof laboratoryTabs)[number];

export const laboratoryProfile: ProfileRole<LaboratoryState> = {
  fetch: Url.laboratoryProfile,
  edit: Url.laboratoryEdit,
  auth: 'Authorization',
  genders: undefined,
  savedOnlyOn200: true,
  formBackAtOnce: true,
  forgetsPicture: false,
  savesName: false,
  // These are factories rather than shared instances, so each call builds a new state object.
  loading: () => new Loading(),
  loaded: () => new Chat(),
  choice: () => new Chat(),
};

export class LaboratoryCubit extends PartnerAccountCubit<LaboratoryState, LaboratoryTab> {
  chatlist: listChatModel | undefined;

  protected readonly chatRoute = partnerRoute<LaboratoryState>(
    Url.getchatLaboratory,
    Url.sendMessageLaboratory,
    () => new Loading(),
    () => new Chat(),
  );
  // The laboratory takes the conversation as open only once its messages have arrived.
  protected override readonly idKnownAtOpen = false;
  protected readonly profileRole = laboratoryProfile;
  protected readonly passwordRole: PasswordRole<LaboratoryState> = {
    url: Url.changePassLaboratory,
    loadingAt: 'answer',
    loading: () => new Loading(),
    after: () => new Chat(),
  };
  protected readonly logoutRoute = { url: Url.logoutLaboratory, done: () => new Logout() };

  constructor() {
    // Only constructor arguments reach the base class this early; the route and role fields below
    // the class head are assigned once super has returned.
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
    // The callback is an arrow function, so the assignment reaches this holder's chatlist.
    return this.readChatList(listChatModel, Url.laboratoryChatList, (list) => (this.chatlist = list));
  }

  /**
   * There is no gender parameter, in line with the undefined genders of the profile role;
   * saveProfile still receives the key, filled with a constant.
   */
  updatePatient(email: string, name: string, phone: string, address: string): Promise<void> {
    return this.saveProfile({ email, name, phone, gender: '', address });
  }
}
