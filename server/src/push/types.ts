export interface PushMessage {
  notification: { title: string; body: string };
  data: { status: string; id: string };
}

export interface PushTarget {
  token: string;
  deviceType: string;
  /** Digest of the session the token was registered with. */
  sessionHash?: string;
}

/** 'unregistered' tells the caller to forget the token; 'skipped' means this sender cannot reach it. */
export type PushResult = 'sent' | 'skipped' | 'unregistered' | 'failed';

export interface PushSender {
  send(target: PushTarget, message: PushMessage): Promise<PushResult>;
}
