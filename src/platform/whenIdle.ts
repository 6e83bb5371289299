import { Platform } from 'react-native';

import { firstScreenShown } from './firstFrame';

// Work that must not slow the first screen: in a browser once that screen is on show, the page has
// loaded and the main thread is free; on phones, whose bundle holds everything already, at once.
export function whenIdle(task: () => void): void {
  if (Platform.OS !== 'web') {
    task();
    return;
  }
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: idleLimitMs });
    else setTimeout(task, idleLimitMs);
  };
  const loaded = () => {
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  };
  firstScreenShown().then(loaded, loaded);
}

const idleLimitMs = 2000;
