import type { patientProfileModel } from '../../models/model/patientProfile';
import type { PickedFile } from '../../shared/helper/pictures';
import { endSession } from './logout';
import { PartnerChatCubit } from './partnerChat';
import { changePassword, type PasswordRole } from './password';
import { fetchProfile, type ProfileForm, type ProfileHolder, type ProfileRole, saveProfile } from './profile';

/**
 * The account of a doctor, pharmacy or laboratory: its profile, password and session. The three differ only
 * in the data of their roles and in the arguments of their edit.
 */
export abstract class PartnerAccountCubit<S, Tab extends string> extends PartnerChatCubit<S, Tab> {
  profile: patientProfileModel | undefined;
  imageFile: PickedFile | undefined;
  hidePassword = true;

  protected abstract readonly profileRole: ProfileRole<S>;
  protected abstract readonly passwordRole: PasswordRole<S>;
  protected abstract readonly logoutRoute: { url: string; done: () => S };

  private get account(): ProfileHolder<S> {
    return {
      load: (request, load) => this.load(request, load),
      emit: (state) => this.emit(state),
      store: (profile) => (this.profile = profile),
      picture: () => this.imageFile,
      forgetPicture: () => (this.imageFile = undefined),
    };
  }

  /** Reads the role's own profile (the name is the patient's, shared by every role). */
  getPatient(): Promise<void> {
    return fetchProfile(this.account, this.profileRole);
  }

  protected saveProfile(form: ProfileForm): Promise<void> {
    return saveProfile(this.account, this.profileRole, form);
  }

  setfilecard(file: PickedFile | undefined): void {
    this.imageFile = file;
    this.emit(this.profileRole.choice());
  }

  changePassword(old: string, next: string): Promise<void> {
    return changePassword(this.account, this.passwordRole, old, next);
  }

  passwordShow(current: boolean): void {
    this.hidePassword = !current;
    this.emit(this.passwordRole.after());
  }

  /** Ends the session on the service and on the device; the screens then open the role chooser. */
  logout(): Promise<void> {
    return this.load(() => endSession(this.logoutRoute.url), {
      what: 'logout',
      loading: this.profileRole.loading(),
      done: () => this.emit(this.logoutRoute.done()),
    });
  }
}
