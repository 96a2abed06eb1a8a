/** A downloaded file, handed to the browser. */
export interface SavedFile {
  uri: string;
  name: string;
  type: string;
}

// The address of the bytes stays valid a while, for a browser that reads them after the click returns.
const keepAddressMs = 60_000;

/** The browser saves the bytes as a download under `name`, into the folder its settings give. */
export async function saveDownload(name: string, data: Uint8Array, type: string): Promise<SavedFile> {
  const blob = new Blob([data as Uint8Array<ArrayBuffer>], type ? { type } : undefined);
  const uri = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = uri;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(uri), keepAddressMs);
  return { uri, name, type };
}

/**
 * A page cannot open a file on the computer: the browser shows the finished download, and opens it from
 * there itself where its settings say so.
 */
export async function openDownload(_file: SavedFile): Promise<void> {}
