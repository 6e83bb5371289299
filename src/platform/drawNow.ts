// On devices state updates render as React schedules them.
export function drawNow(update: () => void): void {
  update();
}
