import type { Db } from './db';

interface Pending {
  work: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * Runs the writes that arrive in the same turn of the event loop in one transaction, so that one sync to
 * disk covers them all. Each write still stands alone: one that throws is rolled back by itself and
 * refused, and none is answered before the transaction holding it is on disk.
 */
export class GroupCommit {
  private queue: Pending[] = [];
  private readonly commit: (batch: Pending[]) => ({ value: unknown } | { error: unknown })[];

  constructor(db: Db) {
    // A transaction inside a transaction is a savepoint in better-sqlite3.
    const alone = db.transaction((work: () => unknown) => work());
    this.commit = db.transaction((batch: Pending[]) =>
      batch.map((item) => {
        try {
          return { value: alone(item.work) };
        } catch (error) {
          return { error };
        }
      }),
    );
  }

  run<T>(work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ work, resolve: resolve as (value: unknown) => void, reject });
      if (this.queue.length === 1) setImmediate(() => this.flush());
    });
  }

  private flush(): void {
    const batch = this.queue;
    this.queue = [];
    let outcomes: ({ value: unknown } | { error: unknown })[];
    try {
      outcomes = this.commit(batch);
    } catch (error) {
      // The commit itself failed: nothing of the batch is stored.
      batch.forEach((item) => item.reject(error));
      return;
    }
    outcomes.forEach((outcome, i) =>
      'error' in outcome ? batch[i].reject(outcome.error) : batch[i].resolve(outcome.value),
    );
  }
}
