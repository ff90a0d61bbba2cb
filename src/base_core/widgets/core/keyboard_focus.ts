// What brings up the on-screen keyboard when focused.
const KEYBOARD_FIELDS =
  'input:not([type=button],[type=checkbox],[type=radio]),textarea,[contenteditable=true]';

/**
 * Releases the field that holds the input focus, which closes the on-screen keyboard, before a sheet
 * opens. A focused button keeps the focus: the sheet it opens gives the focus back to it when it closes.
 */
export function releaseKeyboardFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(KEYBOARD_FIELDS)) active.blur();
}
