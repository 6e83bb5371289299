// What a reminder carries in its notification's data, so that it can be told from a pushed order
// (whose data holds "id" and "status") and opens its own order when tapped.
const key = 'reminderFor';

export const reminderData = (orderId: number): Record<string, unknown> => ({ [key]: orderId });

export function remindedOrder(data: unknown): number | null {
  if (data === null || typeof data !== 'object') return null;
  const id = (data as Record<string, unknown>)[key];
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}
