/** A handle on an input's focus that its owner can keep, ask and move. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Ref callback for the focusable element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }
}

const NO_KEYBOARD_INPUTS = new Set([
  'button',
  'checkbox',
  'radio',
  'submit',
  'reset',
  'range',
  'color',
  'file',
  'image',
]);

/** Whether `el`, focused, brings up the on-screen keyboard. */
function holdsKeyboard(el: HTMLElement): boolean {
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) return !NO_KEYBOARD_INPUTS.has(el.type);
  return el.isContentEditable || el.matches('[contenteditable]:not([contenteditable="false"])');
}

/**
 * Releases the field that holds the input focus, which closes the on-screen keyboard. A focused
 * button keeps it: a sheet or dialog it opens gives the focus back to it when it closes.
 */
export function releasePrimaryFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && holdsKeyboard(active)) active.blur();
}
