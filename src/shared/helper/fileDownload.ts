import axios from 'axios';

import { settings } from '../../settings';
import { CacheHelper } from './CacheHelper';
import { saveDownload, type SavedFile } from './download';
import { describeFailure, toRequestFailure } from './failure';
import { log } from './logger';

/** Longer names are cut, keeping a short extension; phones' file systems take about 255 bytes. */
export const maxFileNameLength = 100;

/** A file may take this long to arrive before its download counts as failed. */
export const downloadTimeoutMs = 5 * 60_000;

/**
 * The name a downloaded file is kept under: the last segment of its address, decoded once, without "/", "\",
 * "..", control characters or leading dots, and not longer than `maxFileNameLength`; when nothing is left, a
 * name made from the offer's id. It can therefore never reach outside the folder it is kept in.
 */
export function downloadFileName(address: string, offerId: string): string {
  const path = address.split(/[?#]/)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let name: string;
  try {
    name = decodeURIComponent(segment);
  } catch {
    // A stray "%" that starts no escape: the segment is taken as it is.
    name = segment;
  }
  name = name
    .replace(/\p{Cc}/gu, '')
    .replace(/[/\\]/g, '')
    .replace(/\.{2,}/g, '')
    .trim()
    .replace(/^\.+/, '');
  const letters = Array.from(name);
  if (letters.length > maxFileNameLength) {
    const dot = name.lastIndexOf('.');
    const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
    name = letters.slice(0, maxFileNameLength - extension.length).join('') + extension;
  }
  return name || `offer-${offerId.replace(/[^0-9]/g, '')}`;
}

/** Whether an address is on the service's own origin: the scheme, host and port of the base URL. */
export function onServiceOrigin(address: string, baseUrl: string = settings.baseUrl): boolean {
  try {
    return new URL(address).origin === new URL(baseUrl).origin;
  } catch {
    return false;
  }
}

/**
 * The headers of a file download. The service takes the saved token as it is, without "Bearer "; it goes
 * only to the service's own origin, so that an address of another host never receives it.
 */
export function downloadHeaders(address: string, token: unknown): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (typeof token === 'string' && token !== '' && onServiceOrigin(address)) headers.Authorization = token;
  return headers;
}

/** How much of a download has arrived, in percent; undefined when the total size is not told (-1). */
export function downloadPercent(received: number, total: number | undefined): number | undefined {
  if (total === undefined || !Number.isFinite(total) || total <= 0) return undefined;
  return (received / total) * 100;
}

/** Thrown for an address that is not a web address; nothing is fetched then. */
export class UnsafeAddressError extends Error {
  override name = 'UnsafeAddressError';
}

const ok = (status: number): boolean => status >= 200 && status < 300;

function pathOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return '?';
  }
}

/**
 * Downloads a file on a client of its own and keeps it on the device under its name (see `downloadFileName`).
 * Every progress report of a known total writes its whole percent to the log. `whenComplete` runs once the
 * report of exactly 100 % has come and the file is kept, in whichever order the two happen; a download whose
 * total is not told never calls it.
 */
export async function downloadFile(
  address: string,
  offerId: string,
  whenComplete: (file: SavedFile) => void,
): Promise<SavedFile> {
  const url = (() => {
    try {
      return new URL(address);
    } catch {
      return undefined;
    }
  })();
  if (url?.protocol !== 'http:' && url?.protocol !== 'https:') throw new UnsafeAddressError();
  let complete = false;
  let saved: SavedFile | undefined;
  let told = false;
  const finish = () => {
    if (!complete || !saved || told) return;
    told = true;
    whenComplete(saved);
  };
  const client = axios.create({
    headers: downloadHeaders(address, CacheHelper.GetData('token')),
    validateStatus: ok,
    timeout: downloadTimeoutMs,
    maxRedirects: 0,
  });
  try {
    const response = await client.get<ArrayBuffer>(address, {
      responseType: 'arraybuffer',
      onDownloadProgress: (event) => {
        const percent = downloadPercent(event.loaded, event.total);
        if (percent === undefined) return;
        log('download', `${Math.round(percent)}%`);
        if (percent === 100) {
          complete = true;
          finish();
        }
      },
    });
    const type =
      String(response.headers['content-type'] ?? '')
        .split(';')[0]
        ?.trim() ?? '';
    saved = await saveDownload(downloadFileName(address, offerId), new Uint8Array(response.data), type);
    finish();
    return saved;
  } catch (error) {
    log('download', `GET ${pathOf(address)} ${describeFailure(toRequestFailure(error))}`);
    throw error;
  }
}
