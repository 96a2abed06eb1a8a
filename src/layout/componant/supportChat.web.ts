import { settings } from '../../settings';
import { openLink } from '../../shared/helper/launcher';
import { supportNumber } from './supportNumber';

/**
 * A browser opens nothing for the messaging app's own scheme, and says so to nobody; the same chat opens
 * through the app's web address for the same number instead.
 */
export function supportChatLink(phone: string = settings.supportPhone): string {
  return `https://wa.me/${supportNumber(phone)}?text=`;
}

/** Opens the support chat in a new tab; a launch that fails is tried once more, and nothing is shown either way. */
export async function openSupportChat(): Promise<void> {
  await openLink(supportChatLink());
}
