import { flushSync } from 'react-dom';

// A browser may draw a frame between a reply's task and the render React schedules after it, so
// rows read in that task would reach the screen a frame later; rendering in the same task puts them
// in the next frame.
export function drawNow(update: () => void): void {
  flushSync(update);
}
