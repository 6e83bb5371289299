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
    await Promise.all(devices.map((device) => this.deliver(device, build(device.lang))));
  }

  private async deliver(device: { token: string; device_type: string }, message: PushMessage): Promise<void> {
    const target = { token: device.token, deviceType: device.device_type };
    const results = await Promise.all(
      this.senders.map((sender) =>
        sender.send(target, message).catch((error: unknown) => {
          this.log.warn({ err: error }, 'push delivery failed');
          return 'failed' as const;
        }),
      ),
    );
    // A browser's token is unknown to FCM but alive on its event stream: drop only what no sender reached.
    if (!results.includes('unregistered') || results.includes('sent')) return;
    const dropped = this.db.prepare('DELETE FROM push_tokens WHERE token = ?').run(device.token).changes;
    if (dropped > 0)
      this.log.info({ deviceType: device.device_type }, 'push token dropped: FCM no longer knows it');
  }
}
