import type { Db } from './db';

// Past these the memory starts over; a reply is only ever rebuilt, never wrong.
const maxPerProvider = 12;
const maxBytes = 32 * 1024 * 1024;

/**
 * Order list replies as sent, kept per provider until a write changes what they show. Temporary triggers
 * on the server's connection call back here from inside every statement that writes orders or customers,
 * whichever code runs it, so no write can leave a stale reply behind. The server is the only writer of
 * its database.
 */
export class ListReplies {
  private readonly byProvider = new Map<number, Map<string, Buffer>>();
  private bytes = 0;

  constructor(private readonly db: Db) {
    db.function('list_replies_changed', (providerId) => {
      this.forget(Number(providerId));
      return null;
    });
    db.function('list_replies_all_changed', () => {
      this.forgetAll();
      return null;
    });
    db.exec(`
      CREATE TEMP TRIGGER order_added AFTER INSERT ON main.orders
        BEGIN SELECT list_replies_changed(new.provider_id); END;
      CREATE TEMP TRIGGER order_changed AFTER UPDATE ON main.orders
        BEGIN SELECT list_replies_changed(old.provider_id), list_replies_changed(new.provider_id); END;
      CREATE TEMP TRIGGER order_removed AFTER DELETE ON main.orders
        BEGIN SELECT list_replies_changed(old.provider_id); END;
      -- A customer's name, picture and rating show in the lists of every provider they booked.
      CREATE TEMP TRIGGER customer_added AFTER INSERT ON main.customers
        BEGIN SELECT list_replies_all_changed(); END;
      CREATE TEMP TRIGGER customer_changed AFTER UPDATE ON main.customers
        BEGIN SELECT list_replies_all_changed(); END;
      CREATE TEMP TRIGGER customer_removed AFTER DELETE ON main.customers
        BEGIN SELECT list_replies_all_changed(); END;
    `);
  }

  /** The kept reply of one provider under key, or the one build makes, kept when nothing is half-written. */
  reply(providerId: number, key: string, build: () => Buffer): Buffer {
    const found = this.byProvider.get(providerId)?.get(key);
    if (found) return found;
    const built = build();
    // Inside a transaction the rows read may still be rolled back.
    if (this.db.inTransaction) return built;
    if (this.bytes + built.length > maxBytes) this.forgetAll();
    let kept = this.byProvider.get(providerId);
    if (kept && kept.size >= maxPerProvider) {
      this.forget(providerId);
      kept = undefined;
    }
    if (!kept) this.byProvider.set(providerId, (kept = new Map()));
    kept.set(key, built);
    this.bytes += built.length;
    return built;
  }

  private forget(providerId: number) {
    const kept = this.byProvider.get(providerId);
    if (!kept) return;
    for (const reply of kept.values()) this.bytes -= reply.length;
    this.byProvider.delete(providerId);
  }

  private forgetAll() {
    this.byProvider.clear();
    this.bytes = 0;
  }
}
