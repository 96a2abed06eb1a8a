import { settings } from '../../settings';
import { openLink } from '../../shared/helper/launcher';
import { supportNumber } from './supportNumber';

/** The support line's chat in the messaging app; the "?" before "text" is the form that app has always been sent. */
export function supportChatLink(phone: string = settings.supportPhone): string {
  return `whatsapp://send?phone=+${supportNumber(phone)}?text=`;
}

/** Opens the support chat; a launch that fails is tried once more, and nothing is shown either way. */
export async function openSupportChat(): Promise<void> {
  await openLink(supportChatLink());
}
