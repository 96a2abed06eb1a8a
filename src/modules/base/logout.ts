import { DioHelper } from '../../shared/helper/DioHelper';
import { session } from '../../shared/helper/session';

/**
 * Ends the session on the service, then on the device. The answer's body plays no part. A 401 says the
 * service had already ended the session, so the device follows; any other failed request leaves the login
 * saved, so the user is still logged in where the service says so.
 */
export function endSession(url: string): Promise<void> {
  return session.leave(() => DioHelper.PostData({}, url));
}
