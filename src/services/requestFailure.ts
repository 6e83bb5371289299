import type { ExtraTexts } from '../l10n/extraTexts';

// Every failed request is one of these: a reply outside 200-299/304, or no reply at all.
export class RequestFailure extends Error {
  readonly kind: 'reply' | 'no-reply';
  readonly status: number | undefined;
  readonly body: unknown;
  // Seconds the server asked the client to wait (its Retry-After header), when it said.
  readonly retryAfterSeconds: number | null;

  private constructor(
    kind: 'reply' | 'no-reply',
    status: number | undefined,
    body: unknown,
    cause: unknown,
    retryAfterSeconds: number | null = null,
  ) {
    super(
      kind === 'no-reply'
        ? 'No reply from the server'
        : status === undefined
          ? 'The reply was not the server’s answer'
          : `Request failed with status ${status}`,
      { cause },
    );
    this.name = 'RequestFailure';
    this.kind = kind;
    this.status = status;
    this.body = body;
    this.retryAfterSeconds = retryAfterSeconds;
  }

  static reply(status: number, body: unknown, retryAfterSeconds: number | null = null): RequestFailure {
    return new RequestFailure('reply', status, body, undefined, retryAfterSeconds);
  }

  // A success that does not read as the server's answer (a Wi-Fi sign-in page served with 200):
  // nothing says the server did what was asked.
  static unconfirmed(body: unknown): RequestFailure {
    return new RequestFailure('reply', undefined, body, undefined);
  }

  static noReply(cause: unknown): RequestFailure {
    return new RequestFailure('no-reply', undefined, undefined, cause);
  }

  // Not sent at all: the device says it has no network.
  static offline(): RequestFailure {
    return new RequestFailure('no-reply', undefined, undefined, deviceOffline);
  }

  get deviceOffline(): boolean {
    return this.cause === deviceOffline;
  }
}

const deviceOffline = new Error('The device has no network');

// Gateways answer these for a marketplace server that is down or cut off.
const gatewayStatuses = [502, 503, 504];

// The server could not be reached: what the device kept is worth showing instead.
export function isUnreachable(error: unknown): boolean {
  return (
    error instanceof RequestFailure &&
    (error.kind === 'no-reply' || gatewayStatuses.includes(error.status ?? 0))
  );
}

// A write that reached the network: the server may hold its change, whatever the answer said.
export function wasSent(error: unknown): boolean {
  return !(error instanceof RequestFailure && error.deviceOffline);
}

// A write whose effect on the server is not known from its answer: no reply after it was sent, a reply
// that is not the server's answer, a gateway's or the server's own failure, or a conflict with a state
// it may itself have caused (a repeat of a write that went through).
export function outcomeUnknown(error: unknown): boolean {
  if (!(error instanceof RequestFailure)) return false;
  if (error.kind === 'no-reply') return !error.deviceOffline;
  const status = error.status;
  return status === undefined || status < 300 || status === 409 || status >= 500;
}

// How the server's "errors" member reads as text: texts as they are, lists and maps bracketed.
export function describeValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    const members = Object.entries(value).map(([key, member]) => `${key}: ${describeValue(member)}`);
    return `{${members.join(', ')}}`;
  }
  return String(value);
}

function errorsMember(body: unknown): unknown {
  if (body !== null && typeof body === 'object' && !Array.isArray(body) && 'errors' in body) {
    return (body as { errors: unknown }).errors;
  }
  return undefined;
}

// The one text a screen shows for a failed request.
export function failureMessage(error: unknown, texts: ExtraTexts): string {
  if (error instanceof RequestFailure && error.kind === 'reply') {
    const errors = errorsMember(error.body);
    return errors === undefined || errors === null ? texts.requestFailed : describeValue(errors);
  }
  if (error instanceof RequestFailure) return error.deviceOffline ? texts.needsConnection : texts.noReply;
  return texts.requestFailed;
}

// The profile form shows only the first element of the server's "errors" list.
export function firstFailureMessage(error: unknown, texts: ExtraTexts): string {
  const errors = error instanceof RequestFailure && error.kind === 'reply' ? errorsMember(error.body) : null;
  if (!Array.isArray(errors)) return failureMessage(error, texts);
  return errors.length > 0 ? describeValue(errors[0]) : texts.requestFailed;
}
