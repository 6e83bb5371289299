import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../db';
import type { Lang } from '../texts';
import type { PushMessage, PushSender } from './types';

/** Sends one message to every device of a provider, worded in each device's language. */
export class Notifier {
  constructor(
    private readonly db: Db,
    private readonly senders: PushSender[],
    private readonly log: FastifyBaseLogger,
  ) {}

  async notifyProvider(providerId: number, build: (lang: Lang) => PushMessage): Promise<void> {
    const devices = this.db
      .prepare('SELECT token, device_type, lang FROM push_tokens WHERE provider_id = ?')
      .all(providerId) as { token: string; device_type: string; lang: Lang }[];
    await Promise.all(
      devices.flatMap((device) =>
        this.senders.map(async (sender) => {
          const target = { token: device.token, deviceType: device.device_type };
          try {
            const result = await sender.send(target, build(device.lang));
            if (result === 'unregistered')
              this.db.prepare('DELETE FROM push_tokens WHERE token = ?').run(device.token);
          } catch (error) {
            this.log.warn({ err: error }, 'push delivery failed');
          }
        }),
      ),
    );
  }
}
