import { Platform } from 'react-native';

// Work that must not slow the first screen: in a browser once the page has loaded and the main thread is
// free; on phones, whose bundle holds everything already, at once.
export function whenIdle(task: () => void): void {
  if (Platform.OS !== 'web') {
    task();
    return;
  }
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: idleLimitMs });
    else setTimeout(task, idleLimitMs);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

const idleLimitMs = 2000;
