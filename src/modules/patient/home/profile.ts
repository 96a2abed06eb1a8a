/*
 * Manages the patient's own account by handing the shared profile and password functions a small
 * holder object plus settings for this role. The shared code reaches the cubit only through that
 * holder, which loads, emits, stores the profile and gives or drops the picked picture. The form's
 * small changes just set a field and emit a state.
 */
import type { patientProfileModel } from '../../../models/model/patientProfile';
import { Url } from '../../../shared/helper/constant';
import type { PickedFile } from '../../../shared/helper/pictures';
import { endSession } from '../../base/logout';
import { changePassword, type PasswordRole } from '../../base/password';
import { fetchProfile, type ProfileHolder, type ProfileRole, saveProfile } from '../../base/profile';
import { PatientChat } from './chat';
import { DataLoadingState, Done, type HomeState, Loading, Logout, PasswordChange } from './state';

export const patientProfile: ProfileRole<HomeState> = {
  fetch: Url.patientProfile,
  edit: Url.patientEdit,
  auth: 'authorization',
  genders: ['ذكر', 'انثي'],
  savedOnlyOn200: false,
  formBackAtOnce: false,
  forgetsPicture: true,
  savesName: true,
  // States are given as functions so that a fresh instance is made for each emit.
  loading: () => new Loading(),
  loaded: () => new DataLoadingState(),
  choice: () => new Done(),
};

const patientPassword: PasswordRole<HomeState> = {
  url: () => Url.changePass,
  loadingAt: 'never',
  loading: () => new Loading(),
  after: () => new DataLoadingState(),
};

/** The patient's own account: its profile, its password and its session. */
export abstract class PatientProfile extends PatientChat {
  profile: patientProfileModel | undefined;
  imageFile: PickedFile | undefined;
  hidePassword = true;

  /**
   * Built anew on each use. Its arrow functions keep this bound to the cubit, and picture reads
   * imageFile when called, so a file picked later is still seen.
   */
  private get account(): ProfileHolder<HomeState> {
    return {
      load: (request, load) => this.load(request, load),
      emit: (state) => this.emit(state),
      store: (profile) => (this.profile = profile),
      picture: () => this.imageFile,
      forgetPicture: () => this.setnull(),
    };
  }

  getPatient(): Promise<void> {
    return fetchProfile(this.account, patientProfile);
  }

  updatePatient(email: string, name: string, phone: string, gender: string, address: string): Promise<void> {
    return saveProfile(this.account, patientProfile, { email, name, phone, gender, address });
  }

  setfilecard(file: PickedFile | undefined): void {
    this.imageFile = file;
    this.emit(new Done());
  }

  setnull(): void {
    // Emits nothing, unlike setfilecard, so a caller that needs a redraw must cause it by another
    // state.
    this.imageFile = undefined;
  }

  /** Redraws the form after a gender choice; the chosen item itself lives with the screen. */
  setStatus(_chosen: string): void {
    this.emit(new Done());
  }

  changePassword(old: string, next: string): Promise<void> {
    return changePassword(this.account, patientPassword, old, next);
  }

  passwordShow(current: boolean): void {
    // The argument is whether the password is hidden now, and the field takes the opposite:
    // passwordShow(true) sets hidePassword to false.
    this.hidePassword = !current;
    this.emit(new PasswordChange());
  }

  /** Ends the session on the service and on the device; the screens then open the role chooser. */
  logout(): Promise<void> {
    return this.load(() => endSession(Url.logoutPatient), {
      what: 'logout',
      loading: new Loading(),
      // Runs only once endSession has succeeded, so a failed logout does not emit Logout.
      done: () => this.emit(new Logout()),
    });
  }
}
