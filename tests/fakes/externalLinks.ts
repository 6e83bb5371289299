import type { DeviceKind, LinkCandidate } from '../../src/platform/externalLinks';

// A device that records what it was asked to open; a test decides its kind and what it can open.
export const fakeLinks = {
  kind: 'android' as DeviceKind,
  opened: [] as string[],
  canOpen: (_url: string) => true,
  reset() {
    this.kind = 'android';
    this.opened = [];
    this.canOpen = () => true;
  },
};

export const externalLinks = {
  get kind() {
    return fakeLinks.kind;
  },
  async open(candidates: readonly LinkCandidate[]) {
    const chosen = candidates.find((c) => fakeLinks.canOpen(c.probe ?? c.url));
    if (chosen) fakeLinks.opened.push(chosen.url);
    return chosen !== undefined;
  },
};
