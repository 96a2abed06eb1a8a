import { Envelope, refusalMessage } from '../../models/model/common';
import { CacheHelper } from '../../shared/helper/CacheHelper';
import { showToast } from '../../shared/helper/toast';
import type { Load } from './cubit';
import { post } from './requests';

export const passwordChangedText = 'تم تغيير كلمه المرور';
export const passwordNotChangedText = 'لم يتم تغيير كلمه المرور';

/** How one role changes its password: where, and which states go around the request. */
export interface PasswordRole<S> {
  /** The address for the saved id (the patient's names no id). */
  url: (id: string) => string;
  /** Whether `Loading` comes before the request is sent, once its answer arrives, or never. */
  loadingAt: 'send' | 'answer' | 'never';
  loading: () => S;
  /** The state after the answer. */
  after: () => S;
}

/**
 * Sends the old and the new password and shows the service's message: green only for its acceptance (status
 * 200), red for a refusal such as a wrong old password. A refusal that came as an error status with a
 * message is shown the same way; a request that got no answer is recorded, for the retry.
 */
export function changePassword<S>(
  holder: {
    load: <T>(request: () => Promise<T>, load: Load<S, T>) => Promise<void>;
    emit: (state: S) => void;
  },
  role: PasswordRole<S>,
  old: string,
  next: string,
): Promise<void> {
  const url = role.url(String(CacheHelper.GetData('id') ?? null));
  return holder.load(post(Envelope, url, { old, new: next }), {
    what: 'change password',
    loading: role.loadingAt === 'send' ? role.loading() : undefined,
    done: ({ status, message }) => {
      if (role.loadingAt === 'answer') holder.emit(role.loading());
      const accepted = String(status) === '200';
      showToast(
        message ?? (accepted ? passwordChangedText : passwordNotChangedText),
        accepted ? 'green' : 'red',
      );
      holder.emit(role.after());
    },
    failed: (failure) => {
      const message = refusalMessage(failure);
      if (message === undefined) return false;
      showToast(message, 'red');
      holder.emit(role.after());
      return true;
    },
  });
}
