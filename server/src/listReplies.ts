import type { Db } from './db';

export interface ListReplyLimits {
  perProvider: number;
  bytes: number;
}

// Past these the least recently read reply goes; a reply is only ever rebuilt, never wrong.
const defaultLimits: ListReplyLimits = { perProvider: 12, bytes: 32 * 1024 * 1024 };

interface Kept {
  providerId: number;
  reply: Buffer;
}

/**
 * Order list replies as sent, kept per provider until a write changes what they show. Temporary triggers
 * on the server's connection call back here from inside every statement that writes orders or customers,
 * whichever code runs it, so no write can leave a stale reply behind. The server is the only writer of
 * its database.
 */
export class ListReplies {
  // Maps keep their insertion order: a reply read again is moved to the end, so the first is the least
  // recently read, in all and per provider.
  private readonly kept = new Map<string, Kept>();
  private readonly byProvider = new Map<number, Set<string>>();
  private bytes = 0;

  constructor(
    private readonly db: Db,
    private readonly limits: ListReplyLimits = defaultLimits,
  ) {
    db.function('list_replies_changed', (providerId) => {
      this.forget(Number(providerId));
      return null;
    });
    db.exec(`
      CREATE TEMP TRIGGER order_added AFTER INSERT ON main.orders
        BEGIN SELECT list_replies_changed(new.provider_id); END;
      CREATE TEMP TRIGGER order_changed AFTER UPDATE ON main.orders
        BEGIN SELECT list_replies_changed(old.provider_id), list_replies_changed(new.provider_id); END;
      CREATE TEMP TRIGGER order_removed AFTER DELETE ON main.orders
        BEGIN SELECT list_replies_changed(old.provider_id); END;
      -- A customer's name, picture and rating show in the lists of every provider they booked, and only
      -- there (a customer without orders is in no list).
      CREATE TEMP TRIGGER customer_changed AFTER UPDATE ON main.customers
        BEGIN
          SELECT list_replies_changed(provider_id) FROM main.orders
          WHERE customer_id IN (old.id, new.id) GROUP BY provider_id;
        END;
      CREATE TEMP TRIGGER customer_removed AFTER DELETE ON main.customers
        BEGIN SELECT list_replies_changed(provider_id) FROM main.orders WHERE customer_id = old.id GROUP BY provider_id; END;
    `);
  }

  /** The kept reply of one provider under key, or the one build makes, kept when nothing is half-written. */
  reply(providerId: number, key: string, build: () => Buffer): Buffer {
    const id = `${providerId} ${key}`;
    const found = this.kept.get(id);
    if (found) {
      this.kept.delete(id);
      this.kept.set(id, found);
      const own = this.byProvider.get(providerId)!;
      own.delete(id);
      own.add(id);
      return found.reply;
    }
    const built = build();
    // Inside a transaction the rows read may still be rolled back.
    if (this.db.inTransaction || built.length > this.limits.bytes) return built;
    const before = this.byProvider.get(providerId);
    if (before && before.size >= this.limits.perProvider) this.drop(before.values().next().value!);
    while (this.bytes + built.length > this.limits.bytes) this.drop(this.kept.keys().next().value!);
    let own = this.byProvider.get(providerId);
    if (!own) this.byProvider.set(providerId, (own = new Set()));
    this.kept.set(id, { providerId, reply: built });
    own.add(id);
    this.bytes += built.length;
    return built;
  }

  private drop(id: string) {
    const { providerId, reply } = this.kept.get(id)!;
    this.kept.delete(id);
    this.bytes -= reply.length;
    const own = this.byProvider.get(providerId)!;
    own.delete(id);
    if (own.size === 0) this.byProvider.delete(providerId);
  }

  private forget(providerId: number) {
    for (const id of this.byProvider.get(providerId) ?? []) this.drop(id);
  }
}
