import type { MessageLookup } from './MessageLookup';
import { messages_ar } from './messages_ar';
import { messages_en } from './messages_en';

const catalogues: Record<string, MessageLookup> = { en: messages_en, ar: messages_ar };

// The process-wide lookup: locale names whose catalogue has been registered.
const registered = new Map<string, MessageLookup>();

// "ar_EG" is looked up under its language part "ar".
function catalogueFor(localeName: string): MessageLookup | undefined {
  return catalogues[localeName] ?? catalogues[localeName.split('_')[0]];
}

export async function initializeMessages(localeName: string): Promise<boolean> {
  return registerMessages(localeName);
}

export function registerMessages(localeName: string): boolean {
  const catalogue = catalogueFor(localeName);
  if (!catalogue) return false;
  registered.set(localeName, catalogue);
  return true;
}

export function lookupMessages(localeName: string): MessageLookup | undefined {
  return registered.get(localeName);
}
