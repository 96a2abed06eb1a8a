import { areaModel, refusalMessage } from '../../models/model/common';
import { loginModel } from '../../models/model/login';
import { Url } from '../../shared/helper/constant';
import { DioHelper, type UploadAuth } from '../../shared/helper/DioHelper';
import { appendFile } from '../../shared/helper/formFile';
import type { PickedFile } from '../../shared/helper/pictures';
import type { Role } from '../../shared/helper/role';
import { showToast } from '../../shared/helper/toast';
import { Cubit } from '../base/cubit';
import { get, upload } from '../base/requests';
import { Done, InitSignUpState, Loading, LoginSuccess, PasswordChange, type SignupState } from './state';

/** The texts of the signup form that a submission sends (hidden values included). */
export interface SignupForm {
  name: string;
  email: string;
  phone: string;
  password: string;
  licence: string;
  specialization: string;
  clinic: string;
  from: string;
  to: string;
  birthDate: string;
  address: string;
  /** The chosen area's id as text, or "" when none was chosen. */
  areaId: string;
  /** "m" or "f", or "" when no gender was chosen. */
  gender: string;
  /** "1" or "0", or "" when no answer was chosen. */
  homeService: string;
}

interface Submission {
  url: string;
  auth: UploadAuth;
  /** Appended to the service's message in the refusal toast. */
  toastSuffix: string;
  /** Whether a successful answer also forgets the chosen pictures, city, area, option and date. */
  resets: boolean;
}

const submissions: Readonly<Record<Role, Submission>> = {
  patient: { url: Url.signupPatient, auth: 'authorization', toastSuffix: '', resets: true },
  doctor: { url: Url.signupDoctor, auth: 'none', toastSuffix: ' ', resets: true },
  pharmacy: { url: Url.signupPharmacy, auth: 'authorization', toastSuffix: '  ', resets: false },
  laboratory: { url: Url.signupLaboratory, auth: 'authorization', toastSuffix: ' ', resets: true },
  pharmacy_company: { url: Url.signupPharmacyCompany, auth: 'authorization', toastSuffix: ' ', resets: true },
};

/** No city chosen yet. */
export const noCity = 1998;

export class SignUpCubit extends Cubit<SignupState> {
  areaa: areaModel | undefined;
  pickedFile: PickedFile | undefined;
  pickedFile2: PickedFile | undefined;
  city = '';
  zone = '';
  status = '';
  date = '';
  hidePassword = true;
  data: loginModel | undefined;
  termsAccepted = false;
  selectedValue = noCity;

  constructor() {
    super(new InitSignUpState());
  }

  area(): Promise<void> {
    this.pickedFile = undefined;
    this.pickedFile2 = undefined;
    this.city = '';
    this.zone = '';
    return this.load(get(areaModel, Url.city), {
      what: 'cities',
      loading: new Loading(),
      done: (cities) => {
        this.areaa = cities;
        this.emit(new Done());
      },
    });
  }

  /** The areas of the chosen city, found by its id. */
  areasOfChosenCity(cityId: number | undefined) {
    return this.areaa?.data?.find((city) => city.id === cityId)?.area ?? [];
  }

  setbd(text: string): void {
    this.date = text;
    this.emit(new Done());
  }

  setcity(text: string): void {
    this.city = text;
    this.emit(new Done());
  }

  setval(cityId: number): void {
    this.selectedValue = cityId - 1;
    this.emit(new Done());
  }

  setarea(text: string): void {
    this.zone = text;
    this.emit(new Done());
  }

  setvalarea(_position: number): void {
    this.emit(new Done());
  }

  setStatus(text: string): void {
    this.status = text;
    this.emit(new Done());
  }

  setfile(picture: PickedFile | undefined): void {
    this.pickedFile = picture;
    this.emit(new Done());
  }

  setfilecard(picture: PickedFile | undefined): void {
    this.pickedFile2 = picture;
    this.emit(new Done());
  }

  passwordShow(current: boolean): void {
    this.hidePassword = !current;
    this.emit(new PasswordChange());
  }

  protectChange(value: boolean): void {
    this.termsAccepted = value;
    this.emit(new PasswordChange());
  }

  Patient(form: SignupForm): Promise<boolean> {
    return this.submit('patient', form);
  }

  doctor(form: SignupForm): Promise<boolean> {
    return this.submit('doctor', form);
  }

  pharmacy(form: SignupForm): Promise<boolean> {
    return this.submit('pharmacy', form);
  }

  laboratory(form: SignupForm): Promise<boolean> {
    return this.submit('laboratory', form);
  }

  pharmacyCompany(form: SignupForm): Promise<boolean> {
    return this.submit('pharmacy_company', form);
  }

  /** The multipart form of a role, its fields in the order the service reads them. */
  async buildForm(role: Role, values: SignupForm): Promise<FormData> {
    const form = new FormData();
    const add = (key: string, value: string) => form.append(key, value);
    const doctorOrPatient = role === 'patient' || role === 'doctor';
    add('name', values.name);
    add('email', values.email);
    add('phone', values.phone);
    add('password', values.password);
    // The service checks the confirmation against the password; the screen has already compared them.
    add('password_confirmation', values.password);
    add('area_id', values.areaId);
    add('address', values.address);
    if (doctorOrPatient) add('bd', values.birthDate);
    if (this.pickedFile) await appendFile(form, 'photo', this.pickedFile);
    if (doctorOrPatient) add('gender', values.gender);
    if (role === 'doctor') {
      add('specialization', values.specialization);
      add('from', values.from);
      add('to', values.to);
      add('clinic', values.clinic);
    }
    if (role === 'pharmacy') add('delivery', values.homeService);
    if (role === 'laboratory') add('lab_home', values.homeService);
    if (role !== 'patient' && role !== 'doctor') add('license_number', values.licence);
    if (role !== 'patient' && this.pickedFile2) await appendFile(form, 'card_image', this.pickedFile2);
    return form;
  }

  /** Sends the signup; resolves to whether the service accepted it. */
  private async submit(role: Role, values: SignupForm): Promise<boolean> {
    const { url, auth, toastSuffix, resets } = submissions[role];
    const form = () => this.buildForm(role, values);
    // Only the patient's answer is read; the others count as accepted whatever their body says.
    const request: () => Promise<loginModel | undefined> =
      role === 'patient'
        ? upload(loginModel, url, form, auth)
        : async () => void (await DioHelper.upload(url, await form(), auth));
    let accepted = false;
    await this.load(request, {
      what: 'signup',
      done: (answer) => {
        if (answer) this.data = answer;
        if (resets) {
          this.pickedFile = undefined;
          this.pickedFile2 = undefined;
          this.city = '';
          this.zone = '';
          this.status = '';
          this.date = '';
        }
        accepted = true;
        this.emit(new LoginSuccess());
      },
      // A refusal says why in the service's words; without an answer the screen offers to try again.
      failed: (failure) => {
        const message = refusalMessage(failure);
        if (message === undefined) return false;
        showToast(message + toastSuffix, 'red');
        return true;
      },
    });
    return accepted;
  }
}
