import type { RefObject } from 'react';

// Keyboard focus for a dialog drawn inside the screen. Phones give views no keyboard focus; their
// screen readers keep to the dialog through accessibilityViewIsModal, and Back closes it.
export function useDialogFocus(_dialog: RefObject<unknown>, _onEscape?: () => void): void {}
