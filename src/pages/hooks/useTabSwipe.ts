import { useMemo } from 'react';
import { PanResponder } from 'react-native';

import { isRtl } from '../../locale/locale';
import { AppLocalizations } from '../../locale/localization';

const swipeDistance = 60;

// A sideways swipe over the pages moves to the neighbouring tab, towards the end side for a
// swipe to the start side, as a page would follow the finger.
export function useTabSwipe(index: number, count: number, onChange: (index: number) => void) {
  const rtl = isRtl(AppLocalizations.of().locale);
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dx) < swipeDistance) return;
          const towardsEnd = rtl ? g.dx > 0 : g.dx < 0;
          const next = index + (towardsEnd ? 1 : -1);
          if (next >= 0 && next < count) onChange(next);
        },
      }),
    [count, index, onChange, rtl],
  );
}
