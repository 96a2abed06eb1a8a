import axios, { type AxiosInstance, type AxiosResponse, type RawAxiosRequestHeaders } from 'axios';

import { requestTimeoutMs, settings } from '../../settings';
import { CacheHelper } from './CacheHelper';
import { describeFailure, toRequestFailure } from './failure';
import { log } from './logger';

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

// One line per failed request: method, path and outcome, never headers or bodies.
function logFailures(client: AxiosInstance): AxiosInstance {
  client.interceptors.response.use(undefined, (error: unknown) => {
    const config = axios.isAxiosError(error) ? error.config : undefined;
    const method = (config?.method ?? '?').toUpperCase();
    log('DioHelper', `${method} ${pathOf(config?.url)} ${describeFailure(toRequestFailure(error))}`);
    return Promise.reject(error);
  });
  return client;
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
    dio = logFailures(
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

  /** A multipart POST on a client of its own, built for this one request. */
  upload(url: string, form: FormData, auth: UploadAuth): Promise<AxiosResponse<unknown>> {
    const headers: RawAxiosRequestHeaders = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    if (auth !== 'none') headers[auth] = `Bearer ${savedToken()}`;
    const client = logFailures(axios.create({ validateStatus: ok, timeout: timeoutMs, maxRedirects: 0 }));
    // The form sets its own multipart content type with the boundary; a JSON one would hide the parts.
    return client.post(url, form, {
      headers,
      responseType: 'json',
      transformRequest: (body: unknown) => body,
    });
  },
};
