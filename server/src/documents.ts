import { readFile } from 'node:fs/promises';

// Offer files are PDF or Word documents, judged by their bytes: the file name and the declared type come
// from the client and prove nothing.

export interface DocumentType {
  extension: 'pdf' | 'doc' | 'docx';
  contentType: string;
}

export const documentTypes = {
  pdf: { extension: 'pdf', contentType: 'application/pdf' },
  doc: { extension: 'doc', contentType: 'application/msword' },
  docx: {
    extension: 'docx',
    contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  },
} as const satisfies Record<string, DocumentType>;

const PDF_MAGIC = Buffer.from('%PDF-', 'latin1');
// The old Word format is an OLE compound file; so are Excel and PowerPoint files, and installers.
const OLE_MAGIC = Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);
// The newer one is a zip archive; so are spreadsheets, slides, apps and plain archives.
const ZIP_MAGIC = Buffer.from([0x50, 0x4b, 0x03, 0x04]);

/** Whether the first bytes can begin an offer file; the whole file is judged once it has arrived. */
export function mayBeDocument(head: Buffer): boolean {
  return [PDF_MAGIC, OLE_MAGIC, ZIP_MAGIC].some((magic) => head.subarray(0, magic.length).equals(magic));
}

// The stream that holds a Word file's text, named in the compound file's directory in UTF-16.
const WORD_STREAM = Buffer.from('WordDocument', 'utf16le');

const EOCD_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const EOCD_SIZE = 22;
const MAX_ZIP_COMMENT = 0xffff;

/** The names of the entries of a zip archive, read from its central directory; undefined when it has none. */
export function zipEntryNames(data: Buffer): string[] | undefined {
  const earliest = Math.max(0, data.length - EOCD_SIZE - MAX_ZIP_COMMENT);
  let eocd = -1;
  for (let at = data.length - EOCD_SIZE; at >= earliest; at--) {
    if (data.readUInt32LE(at) === EOCD_SIGNATURE) {
      eocd = at;
      break;
    }
  }
  if (eocd < 0) return undefined;
  const count = data.readUInt16LE(eocd + 10);
  let at = data.readUInt32LE(eocd + 16);
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    if (at + 46 > data.length || data.readUInt32LE(at) !== CENTRAL_SIGNATURE) return undefined;
    const nameLength = data.readUInt16LE(at + 28);
    const extraLength = data.readUInt16LE(at + 30);
    const commentLength = data.readUInt16LE(at + 32);
    if (at + 46 + nameLength > data.length) return undefined;
    names.push(data.subarray(at + 46, at + 46 + nameLength).toString('utf8'));
    at += 46 + nameLength + extraLength + commentLength;
  }
  return names;
}

/** The type of a whole document's bytes: a PDF, or a Word document of either format; else undefined. */
export function detectDocument(data: Buffer): DocumentType | undefined {
  if (data.subarray(0, PDF_MAGIC.length).equals(PDF_MAGIC)) return documentTypes.pdf;
  if (data.subarray(0, OLE_MAGIC.length).equals(OLE_MAGIC)) {
    return data.includes(WORD_STREAM) ? documentTypes.doc : undefined;
  }
  if (data.subarray(0, ZIP_MAGIC.length).equals(ZIP_MAGIC)) {
    let names: string[] | undefined;
    try {
      names = zipEntryNames(data);
    } catch {
      // A directory that points past its own end: a broken archive, whatever its first bytes say.
      names = undefined;
    }
    return names?.includes('word/document.xml') && names.includes('[Content_Types].xml')
      ? documentTypes.docx
      : undefined;
  }
  return undefined;
}

/** Judges a stored file by its bytes. */
export async function detectDocumentFile(path: string): Promise<DocumentType | undefined> {
  return detectDocument(await readFile(path));
}

export function documentTypeOfName(name: string): DocumentType | undefined {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return Object.values(documentTypes).find((type) => type.extension === extension);
}

export const MAX_OFFER_NAME_LENGTH = 120;

/**
 * The name an offer is shown and downloaded under: the sent file name without folders, control characters
 * or leading dots, not longer than `MAX_OFFER_NAME_LENGTH`, and ending in the extension of what its bytes
 * are, so that the device that opens it picks the right application.
 */
export function offerName(sent: string, type: DocumentType): string {
  let name = (sent.split(/[/\\]/).pop() ?? '')
    .replace(/\p{Cc}/gu, '')
    .trim()
    .replace(/^\.+/, '');
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  if (extension === type.extension) name = name.slice(0, dot);
  else if (dot > 0 && documentTypeOfName(name)) name = name.slice(0, dot);
  const stem = name.slice(0, MAX_OFFER_NAME_LENGTH - type.extension.length - 1).trim() || 'offer';
  return `${stem}.${type.extension}`;
}
