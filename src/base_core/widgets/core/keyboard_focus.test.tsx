/*
 * Checks, against real DOM focus, which elements lose it to the release and which keep it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { releaseKeyboardFocus } from './keyboard_focus';

describe('releaseKeyboardFocus', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['a text field', false, '<input type="text">'],
    ['a search field', false, '<input type="search">'],
    ['a text area', false, '<textarea></textarea>'],
    ['an editor', false, '<div contenteditable="true" tabindex="0"></div>'],
    // The button that opens a sheet: the sheet gives the focus back to it.
    ['a button', true, '<button>Sắp xếp</button>'],
    ['a checkbox', true, '<input type="checkbox">'],
  ] as const)('%s, released, keeps the focus: %s', (_, keeps, html) => {
    document.body.innerHTML = html;
    const el = document.body.firstElementChild as HTMLElement;
    el.focus();
    // Proves the element took the focus first; otherwise the rows expecting a release would pass
    // with nothing to release.
    expect(document.activeElement).toBe(el);

    // Only `activeElement` is compared, so where the focus goes afterwards is left open.
    releaseKeyboardFocus();

    expect(document.activeElement === el).toBe(keeps);
  });
});
