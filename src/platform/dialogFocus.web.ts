/*
 * Traps keyboard focus in a dialog while it is mounted. One effect records the opener, focuses the
 * first control and listens for keys on the whole document; its clean-up removes the listener and
 * then returns focus.
 */
import { useEffect, useRef, type RefObject } from 'react';

const focusable =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="radio"]';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusable)).filter(
    (element) => element.tabIndex >= 0 && !element.hasAttribute('disabled'),
  );
}

// Moves focus into the dialog, keeps Tab inside it, closes it on Escape (when it may be closed)
// and gives focus back to whatever opened it.
export function useDialogFocus(dialog: RefObject<unknown>, onEscape?: () => void): void {
  // Holds the latest callback, so a new onEscape does not rerun the focus effect and pull focus
  // back to the first control.
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const root = dialog.current as HTMLElement | null;
    if (!root) return;
    const opener = document.activeElement as HTMLElement | null;
    const first = () => focusables(root)[0] ?? root;
    // Lets the dialog itself take focus from script when it has no controls, without adding it to
    // the Tab order.
    if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
    first().focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        escape.current();
      }
      if (event.key !== 'Tab') return;
      const all = focusables(root);
      if (all.length === 0) return event.preventDefault();
      const at = all.indexOf(document.activeElement as HTMLElement);
      // Only the edges wrap: with three controls, Tab on index 2 gives 0 and Shift+Tab on 0 gives
      // 2. In between, -1 leaves the move to the browser. When focus is on none of them, at is -1
      // and either direction goes to the first.
      const next = event.shiftKey ? (at <= 0 ? all.length - 1 : -1) : at === all.length - 1 ? 0 : -1;
      if (next >= 0 || at < 0) {
        event.preventDefault();
        all[at < 0 ? 0 : next].focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      // The opener may have left the page while the dialog was open.
      if (opener && document.contains(opener)) opener.focus();
    };
  }, [dialog]);
}
