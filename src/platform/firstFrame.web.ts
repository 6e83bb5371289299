// index.html draws the splash or the sign-in backdrop before any script has arrived (see
// scripts/firstFrame.ts). It stays over the app until the app's screen has drawn the same picture.
const frameId = 'first-frame';
// Past this it goes whatever happened, so a start that never draws is not hidden by it.
const longestHoldMs = 5000;

let handedOver: () => void = () => {};
const gone = new Promise<void>((resolve) => (handedOver = resolve));

function frame(): HTMLElement | null {
  return document.getElementById(frameId);
}

function remove(shown: HTMLElement): void {
  shown.remove();
  handedOver();
}

export function holdFirstFrame(): void {
  const shown = frame();
  if (!shown || !shown.dataset.screen) {
    shown?.remove();
    handedOver();
  } else setTimeout(() => remove(shown), longestHoldMs);
}

// Called once the screen's picture is committed to the page. The page's own goes at once: the browser
// paints only after this task, so the next frame draws the screen's picture in its place.
export function firstFrameDrawn(): void {
  const shown = frame();
  if (shown) remove(shown);
}

// Settles once the app's first screen is on show.
export function firstScreenShown(): Promise<void> {
  return gone;
}
