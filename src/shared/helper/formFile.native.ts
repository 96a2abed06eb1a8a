import type { PickedFile } from './pictures';

/** Adds a picked file to a form; React Native's form reads the file from its address when it is sent. */
export async function appendFile(form: FormData, field: string, picked: PickedFile): Promise<void> {
  form.append(field, { uri: picked.uri, name: picked.name, type: picked.mimeType } as unknown as Blob);
}
