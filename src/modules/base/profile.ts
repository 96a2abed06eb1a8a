import { refusalMessage } from '../../models/model/common';
import { patientProfileModel } from '../../models/model/patientProfile';
import { CacheHelper } from '../../shared/helper/CacheHelper';
import { DioHelper, type UploadAuth } from '../../shared/helper/DioHelper';
import { appendFile } from '../../shared/helper/formFile';
import type { PickedFile } from '../../shared/helper/pictures';
import { showToast } from '../../shared/helper/toast';
import type { Load } from './cubit';
import { post } from './requests';

export const profileSavedText = 'تم تعديل  البيانات بنجاح';
export const profileNotSavedText = 'لم يتم تعديل البيانات، حاول مرة أخرى';

/** The texts of a profile form, as an edit sends them. */
export interface ProfileForm {
  email: string;
  name: string;
  phone: string;
  /** "m" or "f"; only sent by roles whose profile has a gender. */
  gender: string;
  address: string;
}

/** How one role keeps its own profile: where it is read and saved, and the states its screen draws in. */
export interface ProfileRole<S> {
  fetch: (id: string) => string;
  edit: (id: string) => string;
  /** The spelling of the edit upload's authorization header. */
  auth: UploadAuth;
  /** The drop-down's items for male and for female, for roles whose profile has a gender. */
  genders: readonly [male: string, female: string] | undefined;
  /** Only an answer with HTTP status 200 counts as saved; otherwise any success does. */
  savedOnlyOn200: boolean;
  /** The form comes back with the values just sent as soon as the edit is saved, before the new fetch. */
  formBackAtOnce: boolean;
  /** A saved edit forgets the picked picture; otherwise it stays picked and goes again with the next edit. */
  forgetsPicture: boolean;
  /** The name of the new fetch goes to the saved login. */
  savesName: boolean;
  loading: () => S;
  /** The form drawn, filled from a fetch that has just arrived. */
  loaded: () => S;
  /** The form drawn again, keeping what was typed and chosen. */
  choice: () => S;
}

/** What the profile loads need of a holder. */
export interface ProfileHolder<S> {
  load: <T>(request: () => Promise<T>, load: Load<S, T>) => Promise<void>;
  emit: (state: S) => void;
  store: (profile: patientProfileModel) => void;
  picture: () => PickedFile | undefined;
  forgetPicture: () => void;
}

/** The gender code of a drop-down item: the role's male item is "m", anything else "f". */
export function genderCode(genders: readonly [string, string], item: string): string {
  return item === genders[0] ? 'm' : 'f';
}

// The saved id is read when the request is sent, a retry included.
const savedId = (): string => String(CacheHelper.GetData('id') ?? null);

const read =
  <S>(role: ProfileRole<S>) =>
  () =>
    post(patientProfileModel, role.fetch(savedId()))();

/** Reads the role's own profile into the holder and draws the form filled from it. */
export function fetchProfile<S>(holder: ProfileHolder<S>, role: ProfileRole<S>): Promise<void> {
  return holder.load(read(role), {
    what: 'profile',
    loading: role.loading(),
    done: (profile) => {
      holder.store(profile);
      holder.emit(role.loaded());
    },
  });
}

/**
 * Saves the form and the picked picture, then reads the profile again. Until the service has taken the edit,
 * nothing of it is dropped: a failed or refused edit says so and brings the form back as it was, the picture
 * still picked, so that "تعديل " can simply be pressed again.
 */
export function saveProfile<S>(
  holder: ProfileHolder<S>,
  role: ProfileRole<S>,
  form: ProfileForm,
): Promise<void> {
  const picture = holder.picture();
  const send = async (): Promise<boolean> => {
    const data = new FormData();
    data.append('name', form.name);
    data.append('email', form.email);
    data.append('phone', form.phone);
    if (role.genders) data.append('gender', form.gender);
    data.append('address', form.address);
    if (picture) await appendFile(data, 'photo', picture);
    const response = await DioHelper.upload(role.edit(savedId()), data, role.auth);
    return !role.savedOnlyOn200 || response.status === 200;
  };
  const notSaved = (message: string | undefined) => {
    showToast(message ?? profileNotSavedText, 'red');
    holder.emit(role.choice());
  };
  return holder.load(send, {
    what: 'profile edit',
    loading: role.loading(),
    done: (saved) => {
      if (!saved) return notSaved(undefined);
      if (role.forgetsPicture) holder.forgetPicture();
      if (role.formBackAtOnce) holder.emit(role.choice());
      return holder.load(read(role), {
        what: 'profile',
        done: (profile) => {
          holder.store(profile);
          if (role.savesName) void CacheHelper.SetData('name', String(profile.data?.name ?? null));
          showToast(profileSavedText, 'green');
          holder.emit(role.loaded());
        },
      });
    },
    failed: (failure) => {
      notSaved(refusalMessage(failure));
      return true;
    },
  });
}
