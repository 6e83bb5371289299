import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { ExternalLinks, LinkCandidate } from './externalLinks';

async function tryOpen({ url, probe }: LinkCandidate, last: boolean): Promise<boolean> {
  const openable = await Linking.canOpenURL(probe ?? url).catch(() => false);
  // A scheme the build did not declare reads as "cannot open" even when an app would take it:
  // the last candidate is still tried, and only a refusal counts as failure.
  if (!openable && !last) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const externalLinks: ExternalLinks = {
  kind: Platform.OS === 'ios' ? 'ios' : 'android',
  async open(candidates) {
    for (const [index, candidate] of candidates.entries()) {
      if (await tryOpen(candidate, index === candidates.length - 1)) return true;
    }
    return false;
  },
};
