import { RequestFailure } from './requestFailure';

export type Confirmation = Record<string, unknown>;

// The server answers every write with a JSON object. Any other success came from something between
// the app and the server (a Wi-Fi sign-in page, a proxy), so the write is not known to have happened.
export async function confirmed(reply: Promise<unknown>): Promise<Confirmation> {
  const body = await reply;
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw RequestFailure.unconfirmed(body);
  return body as Confirmation;
}
