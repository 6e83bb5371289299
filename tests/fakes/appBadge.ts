// The badge a test can read.
export const fakeBadge = { count: 0 };

export const appBadge = {
  set(count: number) {
    fakeBadge.count = count;
  },
};
