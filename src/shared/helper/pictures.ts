import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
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
  /** Its size in pixels, when the picker told it. */
  readonly width?: number;
  readonly height?: number;
}

/** Pictures leave the device at most this long on their longest side, as JPEG of this quality. */
export const longestSide = 1600;
export const jpegQuality = 0.7;

/** The size a picture is shrunk to: its longest side at most `longestSide`, never enlarged. */
export function shrunkSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, longestSide / Math.max(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/**
 * A photo of a phone's camera is several megabytes; shrunk, it travels as a few hundred kilobytes and stays
 * readable. A picture that cannot be shrunk goes as it is.
 */
export async function shrinkPicture(picked: PickedFile): Promise<PickedFile> {
  try {
    let context = ImageManipulator.manipulate(picked.uri);
    if (picked.width && picked.height) context = context.resize(shrunkSize(picked.width, picked.height));
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: jpegQuality, format: SaveFormat.JPEG });
    const name = picked.name.replace(/\.[^.]*$/, '') + '.jpg';
    return { uri: saved.uri, name, mimeType: 'image/jpeg', width: saved.width, height: saved.height };
  } catch (error) {
    log('pictures', `a picture could not be shrunk: ${error instanceof Error ? error.name : 'error'}`);
    return picked;
  }
}

export function lastSegment(path: string): string {
  const segment = path.split('?')[0]?.split('/').pop();
  return segment && segment.length > 0 ? segment : 'picture.jpg';
}

function toPicked(asset: ImagePicker.ImagePickerAsset): PickedFile {
  const name = asset.fileName && !asset.uri.startsWith('file:') ? asset.fileName : lastSegment(asset.uri);
  return {
    uri: asset.uri,
    name,
    mimeType: asset.mimeType ?? 'image/jpeg',
    file: asset.file ?? undefined,
    width: asset.width,
    height: asset.height,
  };
}

/** Opens the gallery; resolves to the chosen pictures, or an empty list when the user cancels. */
export async function pickFromGallery(multiple = false): Promise<PickedFile[]> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: multiple,
      quality: 1,
    });
    return result.canceled
      ? []
      : await Promise.all(result.assets.map((asset) => shrinkPicture(toPicked(asset))));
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
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? await shrinkPicture(toPicked(asset)) : undefined;
  } catch (error) {
    log('pictures', `the camera could not be opened: ${error instanceof Error ? error.name : 'error'}`);
    return undefined;
  }
}
