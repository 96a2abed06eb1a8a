import { DioHelper } from '../../shared/helper/DioHelper';
import { forgetLogin } from '../../shared/helper/session';

/**
 * Ends the session on the service, then on the device. The answer's body plays no part; a failed request
 * leaves the login saved, so the user is still logged in where the service says so.
 */
export async function endSession(url: string): Promise<void> {
  await DioHelper.PostData({}, url);
  await forgetLogin();
}
