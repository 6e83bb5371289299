import { useCallback, useEffect, useState } from 'react';

import { batteryHint } from '../../services/batteryHint';

// Whether to explain battery saving now: once, the first time home opens on an Android device.
export function useBatteryHint(): { open: boolean; close: () => void } {
  const [open, setOpen] = useState(false);

  useEffect(() => {
    let live = true;
    batteryHint
      .dueAfterSignIn()
      .then(async (due) => {
        if (!due || !live) return;
        await batteryHint.markOffered();
        if (live) setOpen(true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  return { open, close: useCallback(() => setOpen(false), []) };
}
