import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../db';
import type { Lang } from '../texts';
import type { PushMessage, PushSender } from './types';

interface Device {
  token: string;
  device_type: string;
  lang: Lang;
  session_hash: string;
}

/** Sends one message to every device of a provider, worded in each device's language. */
export class Notifier {
  constructor(
    private readonly db: Db,
    private readonly senders: PushSender[],
    private readonly log: FastifyBaseLogger,
  ) {}

  async notifyProvider(providerId: number, build: (lang: Lang) => PushMessage): Promise<void> {
    // Only tokens whose session is still live are addressed.
    const devices = this.db
      .prepare(
        `SELECT p.token, p.device_type, p.lang, p.session_hash FROM push_tokens p
         JOIN sessions s ON s.token_hash = p.session_hash WHERE p.provider_id = ? AND s.expires_at > ?`,
      )
      .all(providerId, Date.now()) as Device[];
    await Promise.all(devices.map((device) => this.deliver(device, build(device.lang))));
  }

  private async deliver(device: Device, message: PushMessage): Promise<void> {
    const target = { token: device.token, deviceType: device.device_type, sessionHash: device.session_hash };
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
