import { loginModel } from '../../models/model/login';
import { Url } from '../../shared/helper/constant';
import { DioHelper } from '../../shared/helper/DioHelper';
import { type ToastColor, showToast } from '../../shared/helper/toast';
import { Cubit } from '../base/cubit';
import {
  ForgetPassword,
  InitLoginState,
  Loading,
  LoginFail,
  LoginPassword,
  type LoginState,
  LoginSuccess,
} from './state';

interface RoleLogin {
  url: string;
  identifierKey: 'phone' | 'email';
  refusal: number;
  refusalToast: ToastColor;
  // How a failed request ends: the patient's stays on its progress indicator; the others report LoginFail.
  failEmits: boolean;
}

const logins: Readonly<Record<string, RoleLogin>> = {
  patient: {
    url: Url.loginPatient,
    identifierKey: 'phone',
    refusal: 404,
    refusalToast: 'red',
    failEmits: false,
  },
  doctor: {
    url: Url.loginDoctor,
    identifierKey: 'email',
    refusal: 404,
    refusalToast: 'green',
    failEmits: true,
  },
  pharmacy: {
    url: Url.loginPharmacy,
    identifierKey: 'email',
    refusal: 404,
    refusalToast: 'red',
    failEmits: true,
  },
  laboratory: {
    url: Url.loginLaboratory,
    identifierKey: 'email',
    refusal: 422,
    refusalToast: 'red',
    failEmits: true,
  },
  pharmacy_company: {
    url: Url.loginPharmacyCompany,
    identifierKey: 'email',
    refusal: 404,
    refusalToast: 'red',
    failEmits: true,
  },
};

function bodyField(body: unknown, key: 'status' | 'message'): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
}

export class LoginCubit extends Cubit<LoginState> {
  hidePassword = true;
  data: loginModel | undefined;

  constructor() {
    super(new InitLoginState());
  }

  login(identifier: string, password: string, role: string): void {
    this.emit(new Loading());
    const target = Object.hasOwn(logins, role) ? logins[role] : undefined;
    if (!target) return;
    const retry = () => this.login(identifier, password, role);
    void (async () => {
      let body: unknown;
      try {
        body = (await DioHelper.PostData({ [target.identifierKey]: identifier, password }, target.url)).data;
      } catch (error) {
        if (target.failEmits) this.emit(new LoginFail());
        else await this.attempt('login', () => Promise.reject(error), retry);
        return;
      }
      const status = bodyField(body, 'status');
      if (status === target.refusal) {
        const message = bodyField(body, 'message');
        showToast(typeof message === 'string' ? message : '', target.refusalToast);
        this.emit(new LoginFail());
      }
      if (status === 200) {
        const model = await this.attempt('login', async () => loginModel.fromJson(body), retry);
        if (!model) {
          if (target.failEmits) this.emit(new LoginFail());
          return;
        }
        this.data = model;
        this.emit(new LoginSuccess(model, role));
      }
    })();
  }

  forgetPassword(email: string, type: string): void {
    this.emit(new Loading());
    const retry = () => this.forgetPassword(email, type);
    void this.attempt(
      'forget password',
      () => DioHelper.PostData({ email, type }, Url.forgetPass),
      retry,
    ).then((response) => {
      if (!response) return;
      const status = bodyField(response.data, 'status');
      const message = bodyField(response.data, 'message');
      const text = typeof message === 'string' ? message : '';
      if (status === 404) {
        showToast(text, 'red');
        this.emit(new LoginFail());
      } else if (status === 200) {
        showToast(text, 'green');
        this.emit(new ForgetPassword());
      }
    });
  }

  passwordShow(current: boolean): void {
    this.hidePassword = !current;
    this.emit(new LoginPassword());
  }
}
