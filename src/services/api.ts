import type { AxiosInstance, AxiosProgressEvent, RawAxiosRequestHeaders } from 'axios';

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

type Axios = typeof import('axios');

let client: Promise<{ axios: Axios; instance: AxiosInstance }> | undefined;

// The HTTP library is not needed to draw the first screen, so on web it is a chunk of its own, read at
// the first request (or ahead of it, see preload). A failed read is tried again at the next request.
function httpClient(): Promise<{ axios: Axios; instance: AxiosInstance }> {
  client ??= import('axios').then(
    (axios) => ({
      axios,
      instance: axios.create({
        maxRedirects: 5,
        validateStatus: (status) => (status >= 200 && status < 300) || status === 304,
        // Bodies are decoded here: JSON when the reply says so, text otherwise.
        responseType: 'text',
        transformResponse: (data: unknown) => data,
      }),
    }),
    (error: unknown) => {
      client = undefined;
      throw error;
    },
  );
  return client;
}

// The library's chunk may take as long as a reply: the request's time limit covers both.
async function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('The HTTP library did not arrive in time')), ms);
  });
  try {
    return await Promise.race([work, timeUp]);
  } finally {
    clearTimeout(timer);
  }
}

// The body's text when the reply says it is JSON.
function jsonText(data: unknown, contentType: unknown): string | null {
  const isJson = typeof data === 'string' && typeof contentType === 'string' && contentType.includes('json');
  return isJson && data.length > 0 ? data : null;
}

function decodeBody(data: unknown, contentType: unknown): unknown {
  const text = jsonText(data, contentType);
  return text === null ? data : JSON.parse(text);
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

async function bearerHeaders(token: string | null = null): Promise<RawAxiosRequestHeaders> {
  token ??= await helper.getToken();
  // Without a stored token the server still gets the header, with the word null.
  return { authorization: `Bearer ${token ?? 'null'}`, lang: await language() };
}

const jsonContentType = 'application/json; charset=utf-8';

// The reply as it came, before its body is decoded.
type Reply = { status: number; data: unknown; contentType: unknown };

async function request(
  method: 'GET' | 'POST',
  path: string,
  headers: RawAxiosRequestHeaders,
  data?: JsonBody | FormData,
  options: RequestOptions = {},
): Promise<Reply> {
  // Without a network nothing is sent, so a tap gets its answer at once instead of a spinner.
  if (network.isOffline()) throw RequestFailure.offline();
  const isForm = typeof FormData !== 'undefined' && data instanceof FormData;
  const body = data === undefined || isForm ? data : JSON.stringify(data);
  let axios: Axios | undefined;
  try {
    const started = Date.now();
    const http = await withinTime(httpClient(), requestTimeoutMs());
    axios = http.axios;
    const reply = await http.instance.request({
      method,
      url: `${apiUrl()}/${path}`,
      headers: data === undefined || isForm ? headers : { ...headers, 'content-type': jsonContentType },
      data: body,
      timeout: Math.max(1, requestTimeoutMs() - (Date.now() - started)),
      onUploadProgress: progress(options.onSendProgress),
      onDownloadProgress: progress(options.onRecieveProgress),
    });
    return { status: reply.status, data: reply.data, contentType: reply.headers['content-type'] };
  } catch (error) {
    if (axios?.isAxiosError(error) && error.response) {
      const { status, data: raw, headers: replyHeaders } = error.response;
      throw RequestFailure.reply(
        status,
        decodeOrRaw(raw, replyHeaders['content-type']),
        retryAfter(replyHeaders['retry-after']),
      );
    }
    throw RequestFailure.noReply(error);
  }
}

function decoded({ status, data, contentType }: Reply): unknown {
  try {
    return decodeBody(data, contentType);
  } catch {
    // A body that claims to be JSON but is not cannot be used: the request failed.
    throw RequestFailure.reply(status, data);
  }
}

const send = async (...args: Parameters<typeof request>) => decoded(await request(...args));

export const api = {
  // Fetches the HTTP library ahead of the first request.
  preload(): void {
    httpClient().catch(() => undefined);
  },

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

  // A request for a session that is no longer the stored one (a logout sent again later).
  async getAs(path: string, token: string): Promise<unknown> {
    return send('GET', path, await bearerHeaders(token));
  },

  gettest(): Promise<unknown> {
    return api.get('provider/getInfo');
  },
};
