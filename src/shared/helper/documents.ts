import * as DocumentPicker from 'expo-document-picker';

import { log } from './logger';
import type { PickedFile } from './pictures';

/** What an offer may be, in this order: PDF and the Word format of the "doc" extension. */
export const offerDocumentTypes = ['application/pdf', 'application/msword'] as const;

/** The part of a name or path after its last "/", with a name of our own when nothing is left. */
export function documentName(path: string, fallback = 'offer.pdf'): string {
  const segment = path.split('/').pop()?.trim();
  return segment ? segment : fallback;
}

function toPicked(asset: DocumentPicker.DocumentPickerAsset): PickedFile {
  // A phone's picker hands over a copy whose address ends in a generated name; the asset keeps the real one.
  return {
    uri: asset.uri,
    name: documentName(asset.name || asset.uri),
    mimeType: asset.mimeType || 'application/octet-stream',
    file: asset.file ?? undefined,
  };
}

/**
 * Opens the platform's file picker for one PDF or Word file (the browser's file chooser on the web).
 * Resolves to undefined when the user cancels; otherwise to what was picked, which may hold no file (as when
 * the picker could not open).
 */
export async function pickDocument(): Promise<PickedFile[] | undefined> {
  try {
    const result = await DocumentPicker.getDocumentAsync({
      type: [...offerDocumentTypes],
      multiple: false,
      copyToCacheDirectory: true,
    });
    return result.canceled ? undefined : (result.assets ?? []).map(toPicked);
  } catch (error) {
    // Told like a pick without a file: the user sees that nothing was sent.
    log('documents', `the file picker could not be opened: ${error instanceof Error ? error.name : 'error'}`);
    return [];
  }
}
