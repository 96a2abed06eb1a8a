import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

/** A downloaded file kept on the device. */
export interface SavedFile {
  uri: string;
  name: string;
  /** Its content type, as the service told it. */
  type: string;
}

// Android keeps the shared "Download" folder from apps that have not asked for it, so offers stay in the app's
// own documents folder, from where the system viewer opens them.
const folder = () => new Directory(Paths.document, 'offers');

/** Keeps the bytes under `name` in the app's documents folder; a file of the same name there is replaced. */
export async function saveDownload(name: string, data: Uint8Array, type: string): Promise<SavedFile> {
  const offers = folder();
  offers.create({ intermediates: true, idempotent: true });
  const file = new File(offers, name);
  file.create({ overwrite: true });
  file.write(data);
  return { uri: file.uri, name, type };
}

// iOS names document types by its own identifiers rather than by content types.
const iosTypes: Readonly<Record<string, string>> = {
  'application/pdf': 'com.adobe.pdf',
  'application/msword': 'com.microsoft.word.doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document':
    'org.openxmlformats.wordprocessingml.document',
};

/** Hands the file to the system: Android's viewer for its type, iOS's preview and share sheet. */
export async function openDownload(file: SavedFile): Promise<void> {
  const type = file.type || undefined;
  if (Platform.OS === 'android') {
    // The viewer is another app: it reads the file through a content address with a read grant.
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: new File(file.uri).contentUri,
      flags: 1,
      type,
    });
  } else {
    await Sharing.shareAsync(file.uri, { mimeType: type, UTI: type ? iosTypes[type] : undefined });
  }
}
