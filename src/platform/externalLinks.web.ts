import type { ExternalLinks } from './externalLinks';

export const externalLinks: ExternalLinks = {
  kind: 'web',
  async open(candidates) {
    const first = candidates[0];
    if (!first) return false;
    // tel: and sms: go to the browser's own handler; pages open in a new tab, away from the app.
    if (!/^https?:/i.test(first.url)) {
      window.location.assign(first.url);
      return true;
    }
    const tab = window.open(first.url, '_blank');
    if (!tab) return false;
    tab.opener = null;
    return true;
  },
};
