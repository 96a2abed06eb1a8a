import type { PickedFile } from './pictures';

/** Adds a picked file to a form; a browser needs the file's bytes, which its picker hands over as a File. */
export async function appendFile(form: FormData, field: string, picked: PickedFile): Promise<void> {
  const blob = picked.file ?? (await (await fetch(picked.uri)).blob());
  form.append(field, blob, picked.name);
}
