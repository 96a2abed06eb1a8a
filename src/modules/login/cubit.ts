import { Envelope } from '../../models/model/common';
import { loginModel } from '../../models/model/login';
import { CacheHelper } from '../../shared/helper/CacheHelper';
import { Url } from '../../shared/helper/constant';
import { DioHelper } from '../../shared/helper/DioHelper';
import { DecodeError } from '../../shared/helper/failure';
import { asRole, type Role } from '../../shared/helper/role';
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
  // The patient's failed login stays on its progress indicator; the others report LoginFail.
  failEmits: boolean;
}

const logins: Readonly<Record<Role, RoleLogin>> = {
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

export const loginSucceededText = 'تم تسجيل الدخول بنجاح';
export const loginFailedText = 'تعذر تسجيل الدخول، حاول مرة أخرى';

/** What a login or reset answer said: a refusal with its message, or an accepted body. */
type Answer = { refused: string } | { accepted: unknown };

/**
 * Reads the service's verdict from the body. A body that is no envelope, or a status that is neither the
 * acceptance nor the refusal, cannot be acted on: it fails like an undecodable answer, so the screen offers a
 * retry instead of waiting for ever.
 */
async function verdict(send: Promise<{ data: unknown }>, refusal: number): Promise<Answer> {
  const body = (await send).data;
  const { status, message } = Envelope.fromJson(body);
  if (status === refusal) return { refused: message ?? '' };
  if (status === 200) return { accepted: body };
  throw new DecodeError(`unexpected status ${String(status)}`);
}

export class LoginCubit extends Cubit<LoginState> {
  hidePassword = true;
  data: loginModel | undefined;

  constructor() {
    super(new InitLoginState());
  }

  login(identifier: string, password: string, role: string): Promise<void> {
    const key = asRole(role);
    if (key === undefined) {
      // No endpoint to send to: the holder only shows that it started.
      this.emit(new Loading());
      return Promise.resolve();
    }
    const target = logins[key];
    return this.load(
      async () => {
        const answer = await verdict(
          DioHelper.PostData({ [target.identifierKey]: identifier, password }, target.url),
          target.refusal,
        );
        return 'refused' in answer ? answer : { model: loginModel.fromJson(answer.accepted) };
      },
      {
        what: 'login',
        loading: new Loading(),
        done: async (answer) => {
          if ('refused' in answer) {
            showToast(answer.refused, target.refusalToast);
            this.emit(new LoginFail());
            return;
          }
          await this.save(answer.model, key);
        },
        failed: () => {
          if (target.failEmits) this.emit(new LoginFail());
        },
      },
    );
  }

  forgetPassword(email: string, type: string): Promise<void> {
    return this.load(() => verdict(DioHelper.PostData({ email, type }, Url.forgetPass), 404), {
      what: 'forget password',
      loading: new Loading(),
      done: (answer) => {
        if ('refused' in answer) {
          showToast(answer.refused, 'red');
          this.emit(new LoginFail());
          return;
        }
        showToast(Envelope.fromJson(answer.accepted).message ?? '', 'green');
        this.emit(new ForgetPassword());
      },
    });
  }

  passwordShow(current: boolean): void {
    this.hidePassword = !current;
    this.emit(new LoginPassword());
  }

  /**
   * Saves the login: the token first, and the rest only once the token is stored. An accepted answer without
   * a user id or a token saves nothing: there would be no login to resume.
   */
  private async save(model: loginModel, role: Role): Promise<void> {
    const user = model.data;
    if (user?.id === undefined || model.token === undefined) {
      showToast(loginFailedText, 'red');
      this.emit(new LoginFail());
      return;
    }
    showToast(loginSucceededText, 'green');
    const saved = await CacheHelper.SetData('token', model.token);
    if (saved) {
      await Promise.all([
        CacheHelper.SetData('id', String(user.id)),
        CacheHelper.SetData('name', String(user.name ?? null)),
        CacheHelper.SetData('image', String(user.image ?? null)),
        CacheHelper.SetData('type', role),
      ]);
    }
    this.data = model;
    this.emit(new LoginSuccess(model, role, saved));
  }
}
