import axios, { type AxiosInstance, type AxiosResponse, type RawAxiosRequestHeaders } from 'axios';

import { requestTimeoutMs, settings } from '../../settings';
import { CacheHelper } from './CacheHelper';
import { describeFailure, RedirectedError, toRequestFailure } from './failure';
import { log } from './logger';
import { session } from './session';

type Body = Record<string, unknown>;

/** Which spelling of the authorization header a multipart upload carries, or none. */
export type UploadAuth = 'authorization' | 'Authorization' | 'none';

let timeoutMs = requestTimeoutMs;
let dio: AxiosInstance | undefined;

function pathOf(address: string | undefined): string {
  if (!address) return '?';
  try {
    return new URL(address, settings.baseUrl).pathname;
  } catch {
    return '?';
  }
}

/** Whether a request carried the saved token, with or without the "Bearer " prefix. */
function carriedSavedToken(headers: unknown): string | undefined {
  const token = CacheHelper.GetData('token');
  if (typeof token !== 'string' || !headers || typeof headers !== 'object') return undefined;
  const record = headers as Record<string, unknown>;
  const sent = record.Authorization ?? record.authorization;
  return sent === token || sent === `Bearer ${token}` ? token : undefined;
}

// One line per failed request: method, path and outcome, never headers or bodies. A 401 for the saved
// token means the service ended the session.
function watchFailures(client: AxiosInstance): AxiosInstance {
  client.interceptors.response.use(undefined, (error: unknown) => {
    const config = axios.isAxiosError(error) ? error.config : undefined;
    const method = (config?.method ?? '?').toUpperCase();
    log('DioHelper', `${method} ${pathOf(config?.url)} ${describeFailure(toRequestFailure(error))}`);
    const token =
      axios.isAxiosError(error) && error.response?.status === 401 && carriedSavedToken(config?.headers);
    if (token) void session.end(token);
    return Promise.reject(error);
  });
  return client;
}

/**
 * Browsers follow redirects whatever the client is told, so an upload answered from another address is
 * caught here: its answer is not the one of the endpoint it was sent to.
 */
export function checkNotRedirected(response: AxiosResponse<unknown>, url: string): AxiosResponse<unknown> {
  const finalUrl = (response.request as { responseURL?: unknown } | undefined)?.responseURL;
  if (typeof finalUrl === 'string' && finalUrl !== '' && finalUrl !== new URL(url, settings.baseUrl).href) {
    log('DioHelper', `POST ${pathOf(url)} redirected`);
    throw new RedirectedError();
  }
  return response;
}

const ok = (status: number): boolean => status >= 200 && status < 300;

function savedToken(): string {
  // The text form of an absent token is "null", so an anonymous request says "Bearer null".
  const token = CacheHelper.GetData('token');
  return String(token ?? null);
}

function shared(): AxiosInstance {
  if (!dio) DioHelper.InitDio();
  return dio as AxiosInstance;
}

export const DioHelper = {
  /** Creates the shared client. Start-up calls it before the store is open, so usually no token is sent yet. */
  InitDio(options: { timeoutMs?: number } = {}): void {
    timeoutMs = options.timeoutMs ?? requestTimeoutMs;
    const headers: RawAxiosRequestHeaders = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    const token = CacheHelper.GetData('token');
    if (token !== undefined) headers.Authorization = String(token);
    dio = watchFailures(
      axios.create({
        baseURL: settings.baseUrl,
        headers,
        validateStatus: ok,
        timeout: timeoutMs,
        responseType: 'json',
      }),
    );
  },

  /** POSTs a JSON body; the fresh bearer header stays on the shared client for later GETs. */
  PostData(data: Body, url: string): Promise<AxiosResponse<unknown>> {
    const client = shared();
    client.defaults.headers = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${savedToken()}`,
    } as unknown as typeof client.defaults.headers;
    return client.post(url, data);
  },

  /** GETs with whatever default headers the shared client holds now. */
  getData(url: string): Promise<AxiosResponse<unknown>> {
    return shared().get(url);
  },

  /**
   * A multipart POST on a client of its own, built for this one request. `onProgress` hears the share of the
   * body sent so far (0 to 1), when the platform reports it.
   */
  upload(
    url: string,
    form: FormData,
    auth: UploadAuth,
    onProgress?: (share: number) => void,
  ): Promise<AxiosResponse<unknown>> {
    const headers: RawAxiosRequestHeaders = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    if (auth !== 'none') headers[auth] = `Bearer ${savedToken()}`;
    const client = watchFailures(axios.create({ validateStatus: ok, timeout: timeoutMs, maxRedirects: 0 }));
    // The form sets its own multipart content type with the boundary; a JSON one would hide the parts.
    return client
      .post(url, form, {
        headers,
        responseType: 'json',
        transformRequest: (body: unknown) => body,
        onUploadProgress: onProgress
          ? (event) => {
              if (event.total) onProgress(Math.min(1, event.loaded / event.total));
            }
          : undefined,
      })
      .then((response) => checkNotRedirected(response, url));
  },
};
