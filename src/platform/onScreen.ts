import type { RefObject } from 'react';

// Whether the element has come on screen. Phones load a picture as soon as it is drawn, and the
// lists draw only the rows near the screen, so there it counts as on screen from the start.
export function useOnScreen(_element: RefObject<unknown>): boolean {
  return true;
}
