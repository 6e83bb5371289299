import type { AttemptLimiter } from './attemptLimiter';
import type { Db } from './db';
import type { GroupCommit } from './groupCommit';
import type { ListReplies } from './listReplies';
import type { Notifier } from './push/notifier';
import type { EventStreamHub } from './push/sse';
import type { Sessions } from './sessions';
import type { Lang } from './texts';
import type { UploadStore } from './uploads';

export interface Caps {
  packages: number;
  offers: number;
  /** 0 turns this cap off. */
  contactPerDay: number;
}

export interface Context {
  db: Db;
  /** Writes answered often and at once go through here, to share their sync to disk. */
  writes: GroupCommit;
  uploads: UploadStore;
  listReplies: ListReplies;
  hub: EventStreamHub;
  notifier: Notifier;
  limiters: {
    perMobile: AttemptLimiter;
    perAddress: AttemptLimiter;
    perAccount: AttemptLimiter;
    /** Wrong old passwords, counted per session. */
    passwordChange: AttemptLimiter;
    mobileChange: AttemptLimiter;
  };
  limits: {
    forgotPassword: { perAddress: number; perEmail: number; windowMs: number };
    booking: { max: number; windowMs: number };
  };
  caps: Caps;
  sessions: Sessions;
  demo: { mobile: string; password: string } | null;
  dummyHash: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    lang: Lang;
    providerId: number;
    sessionToken: string;
    /** Files written while a form was read; those no route stored go once the reply is sent. */
    receivedFiles: string[];
    /** Where uploaded files are found, as the caller addressed the server. */
    pictureBase: string;
    /** Full address of an uploaded file, or the empty text when there is none. */
    pictureUrl: (file: string) => string;
  }
}

declare module 'fastify' {
  interface FastifyContextConfig {
    errorsAsList?: boolean;
  }
}
