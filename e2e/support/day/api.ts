/*
 * Reads and changes the marketplace server directly over its API, so that the browser steps can
 * compare the screens with what is really stored. ServerView signs in for a token of its own and
 * sends it with each call, together with the day's language. Its typed readers go through get or
 * post, which throw on any status but 200, while call hands back the raw reply for steps that
 * expect a refusal.
 */
import { requestJson, type JsonReply } from '../http';
import type { Language } from '../session';

export type Info = { name: string; is_available: boolean; logo: string; push_token: string | null };
/**
 * Amounts, rate and status are text and must be compared as text. The order steps wait for '3'
 * after accepting, '2' after rejecting, '4' after cancelling, '5' after starting and '6' after
 * finishing.
 */
export type ListedOrder = {
  id: number;
  order_nu: string;
  status_id: string;
  appointment_datetime: string;
  total_amount: string;
  review: string | null;
  rate: string;
};
export type Promotion = {
  id: number;
  title: string;
  details: string;
  image: string | null;
  exp_date: string;
  price_before: string;
  price_after: string;
  is_available: boolean;
};
export type Wallet = { collected_amount: string; provider_amount: string; app_amount: string };
export type Points = { points: string; ref_code: string };
export type GallerySlot = { id: number; url: string };

/**
 * Callers use the keys; the values are server paths and must keep their spelling, 'upcomming'
 * included.
 */
export const orderLists = {
  pending: 'provider/pendingOrders',
  upcoming: 'provider/upcommingOrders',
  history: 'provider/historyOrders',
} as const;

/**
 * Puts path, status and body into the error, so a failed read explains itself in the test output.
 * Other success codes such as 201 are refused too.
 */
function expectOk(path: string, reply: JsonReply): unknown {
  if (reply.status !== 200)
    throw new Error(`${path} answered ${reply.status}: ${JSON.stringify(reply.body)}`);
  return reply.body;
}

/**
 * Returns the reply unchecked, so a step can assert the 401 for an outdated password as well as
 * the 200 for the current one.
 */
export function signInOverApi(base: string, mobile: string, password: string): Promise<JsonReply> {
  return requestJson('POST', `${base}/api/provider/signIn`, { body: { mobile, password } });
}

// The terms are public, in the language asked for.
export async function readTerms(base: string, language: Language): Promise<string> {
  const reply = await requestJson('GET', `${base}/api/termsConditions`, { headers: { lang: language } });
  return (expectOk('termsConditions', reply) as { data: string }).data;
}

// What the server holds, read over the API with a session of the test's own.
export class ServerView {
  /**
   * Private, so that an instance comes out of signIn and holds a token the server has issued.
   */
  private constructor(
    readonly base: string,
    readonly language: Language,
    private readonly token: string,
  ) {}

  static async signIn(base: string, language: Language, mobile: string, password: string) {
    const body = expectOk('provider/signIn', await signInOverApi(base, mobile, password));
    return new ServerView(base, language, (body as { token: string }).token);
  }

  /**
   * Does not throw on an error status. Passing another token asks the same question as another
   * session, which is how steps test whether the app's own session still works.
   */
  call(method: 'GET' | 'POST', path: string, body?: unknown, token = this.token): Promise<JsonReply> {
    // A POST without a body sends an empty object, and a body given with a GET is dropped.
    return requestJson(method, `${this.base}/api/${path}`, {
      headers: { authorization: `Bearer ${token}`, lang: this.language },
      body: method === 'POST' ? (body ?? {}) : undefined,
    });
  }

  /**
   * The type is the caller's claim about the reply; nothing checks it at run time.
   */
  async get<T>(path: string): Promise<T> {
    return expectOk(path, await this.call('GET', path)) as T;
  }

  async post<T>(path: string, body: unknown = {}): Promise<T> {
    return expectOk(path, await this.call('POST', path, body)) as T;
  }

  info = async () => (await this.get<{ info: Info }>('provider/getInfo')).info;

  orders = async (list: keyof typeof orderLists) =>
    (await this.post<{ orders: ListedOrder[] }>(orderLists[list])).orders;

  /**
   * The id is a number in the replies but is sent as text.
   */
  order = async (id: number) =>
    (await this.post<{ order: ListedOrder }>('provider/orderDetails', { id: String(id) })).order;

  promotions = async (kind: 'package' | 'offer') =>
    kind === 'package'
      ? (await this.get<{ packages: Promotion[] }>('provider/listMyPackages')).packages
      : (await this.get<{ offers: Promotion[] }>('provider/listMyOffers')).offers;

  wallet = () => this.get<Wallet>('provider/collectMyWallet');

  points = () => this.get<Points>('provider/points');

  gallery = async () =>
    (await this.get<{ gallery: Record<string, GallerySlot> }>('provider/getGallery')).gallery;
}
