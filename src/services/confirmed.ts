import { RequestFailure } from './requestFailure';

// A write is done when the server answers it with any JSON body or none at all. A body left as text
// is not JSON: it came from something between the app and the server (a Wi-Fi sign-in page, a
// proxy), so the write is not known to have happened.
export async function confirmed(reply: Promise<unknown>): Promise<void> {
  const body = await reply;
  if (typeof body === 'string' && body.trim() !== '') throw RequestFailure.unconfirmed(body);
}
