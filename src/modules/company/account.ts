/*
 * Adds the company's own account to its tabbed holder: profile, password and logout. The request
 * logic lives in the shared base functions; the two role tables here tell them which addresses and
 * states to use, and the `account` adapter lets them reach the holder. Forms are drawn again
 * through the `send` state.
 */
import type { patientProfileModel } from '../../models/model/patientProfile';
import { Url } from '../../shared/helper/constant';
import type { PickedFile } from '../../shared/helper/pictures';
import { endSession } from '../base/logout';
import { changePassword, type PasswordRole } from '../base/password';
import { fetchProfile, type ProfileHolder, type ProfileRole, saveProfile } from '../base/profile';
import { TabbedCubit } from '../base/tabs';
import { type CompanyState, Loading, Logout, send } from './state';

/**
 * The order is the tab index: `currentIndex` 2 is the profile.
 */
export const companyTabs = ['PharmacyOffer', 'PharmacyComp', 'ProfileScreen'] as const;
export type CompanyTab = (typeof companyTabs)[number];

export const companyProfile: ProfileRole<CompanyState> = {
  fetch: Url.companyProfile,
  edit: Url.companyProfileEdit,
  auth: 'authorization',
  genders: ['ذكر', 'انثي'],
  savedOnlyOn200: false,
  formBackAtOnce: false,
  forgetsPicture: true,
  savesName: true,
  loading: () => new Loading(),
  loaded: () => new send(),
  choice: () => new send(),
};

/**
 * `'send'` in `loadingAt` is the moment the request leaves, not the state class `send` that
 * `after` creates.
 */
const companyPassword: PasswordRole<CompanyState> = {
  url: Url.changePassCompany,
  loadingAt: 'send',
  loading: () => new Loading(),
  after: () => new send(),
};

/** The company's own account: its profile, its password and its session. */
export abstract class CompanyAccount extends TabbedCubit<CompanyState, CompanyTab> {
  profile: patientProfileModel | undefined;
  imageFile: PickedFile | undefined;
  hidePassword = true;

  /**
   * Built anew on each access, but its functions read and write the live holder, so `picture`
   * gives the file picked at the time of the call.
   */
  private get account(): ProfileHolder<CompanyState> {
    return {
      load: (request, load) => this.load(request, load),
      emit: (state) => this.emit(state),
      store: (profile) => (this.profile = profile),
      picture: () => this.imageFile,
      forgetPicture: () => this.setnull(),
    };
  }

  getCompany(): Promise<void> {
    return fetchProfile(this.account, companyProfile);
  }

  updateCompany(email: string, name: string, phone: string, gender: string, address: string): Promise<void> {
    return saveProfile(this.account, companyProfile, { email, name, phone, gender, address });
  }

  setfilecard(file: PickedFile | undefined): void {
    this.imageFile = file;
    this.emit(new send());
  }

  /**
   * Emits nothing, unlike `setfilecard`, so a saved edit goes from `Loading` straight to the one
   * `send` of the new fetch.
   */
  setnull(): void {
    this.imageFile = undefined;
  }

  /** Redraws the form after a gender choice; the chosen item itself lives with the screen. */
  setStatus(_chosen: string): void {
    this.emit(new send());
  }

  changePasswordCompany(old: string, next: string): Promise<void> {
    return changePassword(this.account, companyPassword, old, next);
  }

  /**
   * Sets the opposite of the argument, not of the field: passing the current `hidePassword` flips
   * it, true to false.
   */
  passwordShow(current: boolean): void {
    this.hidePassword = !current;
    this.emit(new send());
  }

  /** Ends the session on the service and on the device; the screens then open the role chooser. */
  logout(): Promise<void> {
    return this.load(() => endSession(Url.logoutCompany), {
      what: 'logout',
      loading: new Loading(),
      // Runs only on success; after a failure the state stays `Loading` until a retry succeeds.
      done: () => this.emit(new Logout()),
    });
  }
}
