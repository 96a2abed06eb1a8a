import { CacheHelper } from './CacheHelper';
import { log } from './logger';
import { asRole, type Role } from './role';

/** Forgets the saved login on the device; the introduction stays seen, so the next start opens the role chooser. */
export async function forgetLogin(): Promise<void> {
  await CacheHelper.clear();
  await CacheHelper.SetData('onboarding', true);
}

type Listener = (role: Role | undefined) => void;

const listeners = new Set<Listener>();
// Several requests may be refused for one token; its session ends once.
let endedToken: string | undefined;

/** The end of a saved login that the service no longer accepts (expired or revoked token). */
export const session = {
  /** Called with the role of the login that ended; the app opens that role's login. */
  onEnded(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** The service refused `token`: if it is still the saved one, forget the login as a logout would. */
  async end(token: string): Promise<void> {
    if (CacheHelper.GetData('token') !== token || endedToken === token) return;
    endedToken = token;
    const role = asRole(CacheHelper.GetData('type'));
    log('session', 'the service refused the saved login');
    await forgetLogin();
    for (const listener of [...listeners]) listener(role);
  },
};
