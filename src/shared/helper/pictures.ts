import * as ImagePicker from 'expo-image-picker';

import { log } from './logger';

/** A picture chosen on the device, ready to travel as a file part of a form. */
export interface PickedFile {
  /** Where the picture lives on the device (a file, content or blob address). */
  readonly uri: string;
  /** The last "/"-separated segment of its path: the name the file part carries. */
  readonly name: string;
  readonly mimeType: string;
  /** The browser's own file object, when there is one. */
  readonly file?: Blob;
}

export function lastSegment(path: string): string {
  const segment = path.split('?')[0]?.split('/').pop();
  return segment && segment.length > 0 ? segment : 'picture.jpg';
}

function toPicked(asset: ImagePicker.ImagePickerAsset): PickedFile {
  const name = asset.fileName && !asset.uri.startsWith('file:') ? asset.fileName : lastSegment(asset.uri);
  return { uri: asset.uri, name, mimeType: asset.mimeType ?? 'image/jpeg', file: asset.file ?? undefined };
}

/** Opens the gallery; resolves to the chosen pictures, or an empty list when the user cancels. */
export async function pickFromGallery(multiple = false): Promise<PickedFile[]> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: multiple,
      quality: 0.8,
    });
    return result.canceled ? [] : result.assets.map(toPicked);
  } catch (error) {
    log('pictures', `the gallery could not be opened: ${error instanceof Error ? error.name : 'error'}`);
    return [];
  }
}

/** Takes one photo with the camera; resolves to nothing when the user cancels or has no camera. */
export async function pickFromCamera(): Promise<PickedFile | undefined> {
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return undefined;
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 0.8 });
    return result.canceled ? undefined : result.assets.map(toPicked)[0];
  } catch (error) {
    log('pictures', `the camera could not be opened: ${error instanceof Error ? error.name : 'error'}`);
    return undefined;
  }
}
