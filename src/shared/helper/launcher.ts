import { Linking } from 'react-native';

import { log } from './logger';

/** Opens a link in another app; a launch that fails is tried once more. */
export async function openLink(url: string): Promise<boolean> {
  for (let attempt = 1; attempt <= 2; attempt++) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      log('launcher', `opening a link failed (attempt ${attempt})`);
    }
  }
  return false;
}
