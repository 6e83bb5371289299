import {
  AxiosError,
  create as createAxios,
  type AxiosInstance,
  type AxiosProgressEvent,
  type RawAxiosRequestHeaders,
} from 'axios';

import { apiUrl, requestTimeoutMs } from '../platform/config';
import { network } from '../platform/network';
import { helper } from './helper';
import { RequestFailure } from './requestFailure';

export type Progress = (done: number, total: number | undefined) => void;

export type RequestOptions = {
  onSendProgress?: Progress;
  onRecieveProgress?: Progress;
  useToken?: boolean;
};

export type JsonBody = Record<string, unknown>;

let client: AxiosInstance | undefined;

function httpClient(): AxiosInstance {
  client ??= createAxios({
    maxRedirects: 5,
    validateStatus: (status) => (status >= 200 && status < 300) || status === 304,
    // Bodies are decoded here: JSON when the reply says so, text otherwise.
    responseType: 'text',
    transformResponse: (data: unknown) => data,
  });
  return client;
}

function decodeBody(data: unknown, contentType: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (typeof contentType === 'string' && contentType.includes('json') && data.length > 0) {
    return JSON.parse(data);
  }
  return data;
}

function decodeOrRaw(data: unknown, contentType: unknown): unknown {
  try {
    return decodeBody(data, contentType);
  } catch {
    return data;
  }
}

// Only the delay-in-seconds form; a date form is rare and is read as no advice.
function retryAfter(header: unknown): number | null {
  const text = typeof header === 'string' ? header.trim() : '';
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

function progress(callback: Progress | undefined) {
  return callback && ((event: AxiosProgressEvent) => callback(event.loaded, event.total));
}

async function language(): Promise<string> {
  return (await helper.getlang()) ?? 'ar';
}

async function bearerHeaders(): Promise<RawAxiosRequestHeaders> {
  const token = await helper.getToken();
  // Without a stored token the server still gets the header, with the word null.
  return { authorization: `Bearer ${token ?? 'null'}`, lang: await language() };
}

const jsonContentType = 'application/json; charset=utf-8';

async function send(
  method: 'GET' | 'POST',
  path: string,
  headers: RawAxiosRequestHeaders,
  data?: JsonBody | FormData,
  options: RequestOptions = {},
): Promise<unknown> {
  // Without a network nothing is sent, so a tap gets its answer at once instead of a spinner.
  if (network.isOffline()) throw RequestFailure.offline();
  const isForm = typeof FormData !== 'undefined' && data instanceof FormData;
  const body = data === undefined || isForm ? data : JSON.stringify(data);
  let reply;
  try {
    reply = await httpClient().request({
      method,
      url: `${apiUrl()}/${path}`,
      headers: data === undefined || isForm ? headers : { ...headers, 'content-type': jsonContentType },
      data: body,
      timeout: requestTimeoutMs(),
      onUploadProgress: progress(options.onSendProgress),
      onDownloadProgress: progress(options.onRecieveProgress),
    });
  } catch (error) {
    if (error instanceof AxiosError && error.response) {
      const { status, data: raw, headers: replyHeaders } = error.response;
      throw RequestFailure.reply(
        status,
        decodeOrRaw(raw, replyHeaders['content-type']),
        retryAfter(replyHeaders['retry-after']),
      );
    }
    throw RequestFailure.noReply(error);
  }
  try {
    return decodeBody(reply.data, reply.headers['content-type']);
  } catch {
    // A body that claims to be JSON but is not cannot be used: the request failed.
    throw RequestFailure.reply(reply.status, reply.data);
  }
}

export const api = {
  get url(): string {
    return apiUrl();
  },

  // Sign-in only: a stale stored token travels in the body, never as a header.
  async post(body: JsonBody, _options: RequestOptions = {}): Promise<unknown> {
    const token = await helper.getToken();
    const data = token === null ? body : { ...body, token };
    return send('POST', 'provider/signIn', { accept: 'application/json', lang: await language() }, data);
  },

  async post1(path: string, data: JsonBody | FormData, options: RequestOptions = {}): Promise<unknown> {
    return send('POST', path, await bearerHeaders(), data, options);
  },

  async post2(path: string, _options: RequestOptions = {}): Promise<unknown> {
    return send('POST', path, await bearerHeaders(), {});
  },

  async get(path: string): Promise<unknown> {
    return send('GET', path, await bearerHeaders());
  },

  gettest(): Promise<unknown> {
    return api.get('provider/getInfo');
  },
};
