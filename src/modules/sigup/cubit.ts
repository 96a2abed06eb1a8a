import { areaModel } from '../../models/model/common';
import { loginModel } from '../../models/model/login';
import { Url } from '../../shared/helper/constant';
import { DioHelper, type UploadAuth } from '../../shared/helper/DioHelper';
import { serviceMessage, toRequestFailure } from '../../shared/helper/failure';
import { appendFile } from '../../shared/helper/formFile';
import type { PickedFile } from '../../shared/helper/pictures';
import { showToast } from '../../shared/helper/toast';
import { Cubit } from '../base/cubit';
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

type Role = 'patient' | 'doctor' | 'pharmacy' | 'laboratory' | 'pharmacy_company';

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

  area(): void {
    this.pickedFile = undefined;
    this.pickedFile2 = undefined;
    this.city = '';
    this.zone = '';
    this.emit(new Loading());
    void this.attempt(
      'cities',
      async () => areaModel.fromJson((await DioHelper.getData(Url.city)).data),
      () => this.area(),
    ).then((cities) => {
      if (!cities) return;
      this.areaa = cities;
      this.emit(new Done());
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
    const retry = () => void this.submit(role, values);
    let body: unknown;
    try {
      body = (await DioHelper.upload(url, await this.buildForm(role, values), auth)).data;
    } catch (error) {
      const failure = toRequestFailure(error);
      const message = serviceMessage(failure);
      // A refusal says why in the service's words; without an answer, the screen offers to try again.
      if (message !== undefined) showToast(message + toastSuffix, 'red');
      else this.recordFailure('signup', failure, retry);
      return false;
    }
    if (role === 'patient') {
      const decoded = await this.attempt('signup', async () => loginModel.fromJson(body), retry);
      if (!decoded) return false;
      this.data = decoded;
    }
    if (resets) {
      this.pickedFile = undefined;
      this.pickedFile2 = undefined;
      this.city = '';
      this.zone = '';
      this.status = '';
      this.date = '';
    }
    this.emit(new LoginSuccess());
    return true;
  }
}
