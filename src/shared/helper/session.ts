import { CacheHelper } from './CacheHelper';
import { toRequestFailure } from './failure';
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
// Tokens whose logout is under way: a refusal of one of them is the logout's own business.
const leaving = new Set<string>();

const isUnauthorized = (error: unknown): boolean => {
  const failure = toRequestFailure(error);
  return failure.kind === 'status' && failure.status === 401;
};

/** The end of a saved login that the service no longer accepts (expired or revoked token). */
export const session = {
  /** Called with the role of the login that ended; the app opens that role's login. */
  onEnded(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** The service refused `token`: if it is still the saved one, forget the login as a logout would. */
  async end(token: string): Promise<void> {
    if (CacheHelper.GetData('token') !== token || endedToken === token || leaving.has(token)) return;
    endedToken = token;
    const role = asRole(CacheHelper.GetData('type'));
    log('session', 'the service refused the saved login');
    await forgetLogin();
    for (const listener of [...listeners]) listener(role);
  },

  /**
   * A logout: tells the service (`tell`), then forgets the login. When the service answers 401 the session
   * was already over there, so the device forgets it too, quietly, and the logout ends where any logout
   * does: at the role chooser, not at the login of an ended session. Any other failure keeps the login.
   */
  async leave(tell: () => Promise<unknown>): Promise<void> {
    const token = CacheHelper.GetData('token');
    const saved = typeof token === 'string' ? token : undefined;
    // Held until the login is forgotten: another request refused meanwhile must not end it a second way.
    if (saved !== undefined) leaving.add(saved);
    try {
      try {
        await tell();
      } catch (error) {
        if (!isUnauthorized(error)) throw error;
        log('session', 'the service had already ended the session being logged out');
      }
      await forgetLogin();
    } finally {
      if (saved !== undefined) leaving.delete(saved);
    }
  },
};
