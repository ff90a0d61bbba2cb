/*
 * Exercises the sliding card through synthetic pointer, click, scroll and keyboard events, and
 * reads the result from the `data-open` attribute and the track's transform. The shared setup
 * fakes a card width of 320, so the action pane counts as 160 wide and a swipe has to end more
 * than 80 px out to leave it open. Cases that click after a drag depend on timing, because the
 * card swallows a click that arrives in the same task as the release of a slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { t } from '../../base_core/languages/translate';
import { expectNoSeriousA11yViolations } from './axe_test_support';
import { SlidableCard, type SlidableCardProps } from './slidable_card';

const CARD_WIDTH = 320;

// The DOM used in tests does no layout and would report a width of 0. The pane width is derived
// from this rectangle, and with 0 no swipe could open the card.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, CARD_WIDTH, 80));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The given props are spread last, so an explicit `onEdit: undefined` replaces the mock and
 * renders the card without that action.
 */
function renderCard(props: Partial<SlidableCardProps> = {}) {
  const onEdit = vi.fn();
  const onDelete = vi.fn();
  const onChildClick = vi.fn();
  const view = render(<SlidableCard onEdit={onEdit} onDelete={onDelete} child={<button onClick={onChildClick}>Tiếng Anh</button>} {...props} />);
  const card = view.container.querySelector<HTMLElement>('[data-slidable-card]')!;
  const track = view.container.querySelector<HTMLElement>('[data-slidable-track]')!;
  return { onEdit, onDelete, onChildClick, card, track };
}

/** A touch drag from (x0, y0) by (dx, dy), in small steps. */
function drag(el: HTMLElement, dx: number, dy = 0, x0 = 250, y0 = 40) {
  // One pointerId runs through the whole gesture, since the card ignores moves and releases whose
  // id differs from the one that went down.
  const base = { pointerId: 1, isPrimary: true, pointerType: 'touch' };
  fireEvent.pointerDown(el, { ...base, clientX: x0, clientY: y0 });
  // The small steps let the card decide on a direction before the release. With dx = -60 the first
  // step is already -15, past the 8 px start distance.
  for (let s = 1; s <= 4; s++) fireEvent.pointerMove(el, { ...base, clientX: x0 + (dx * s) / 4, clientY: y0 + (dy * s) / 4 });
  fireEvent.pointerUp(el, { ...base, clientX: x0 + dx, clientY: y0 + dy });
}

const isOpen = (card: HTMLElement) => card.hasAttribute('data-open');

describe('SlidableCard', () => {
  test('a swipe towards the start past half the pane opens it; a short one springs back', () => {
    const { card, track } = renderCard();
    // An offset of -60 does not get past -80, so the card returns to shut. The next drag ends at
    // -120 and opens it. The last starts from -160 and ends at -160 + 120 = -40, which shuts it
    // again.
    drag(track, -60);
    expect(isOpen(card)).toBe(false);
    drag(track, -120);
    expect(isOpen(card)).toBe(true);
    drag(track, 120);
    expect(isOpen(card)).toBe(false);
  });

  test('an action closes the pane and runs; the release of a swipe does not tap the content', () => {
    const { card, track, onEdit, onDelete, onChildClick } = renderCard();
    drag(track, -150);
    // This click follows the drag without a wait, so it stands for the one a browser sends on
    // release. Swallowing it also resets the flag, which is why the click on "delete" right after
    // it gets through.
    fireEvent.click(screen.getByText('Tiếng Anh'));
    expect(onChildClick).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: t('delete') }));
    expect([onEdit.mock.calls.length, onDelete.mock.calls.length, isOpen(card)]).toEqual([0, 1, false]);
  });

  test('taps on the content reach the content', () => {
    const { onChildClick } = renderCard();
    fireEvent.click(screen.getByText('Tiếng Anh'));
    expect(onChildClick).toHaveBeenCalledTimes(1);
  });

  test('an absent action only closes the pane', async () => {
    const { card, track } = renderCard({ onEdit: undefined });
    drag(track, -150);
    // Lets the card's zero-delay timer run first. Without this wait the click below would be
    // swallowed as the end of the swipe and the pane would stay open.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.click(screen.getByRole('button', { name: t('update') }));
    expect(isOpen(card)).toBe(false);
  });

  test.each([
    ['disabled, sideways', { enabled: false }, -150, 0],
    ['enabled, mostly vertical', {}, -40, 120],
  ])('%s: the card does not slide', (_, props, dx, dy) => {
    const { card, track } = renderCard(props);
    // In the vertical case the first step is (-10, 30): the vertical part is over 8 px and the
    // larger one, so the drag is dropped before any slide begins.
    drag(track, dx, dy);
    expect(isOpen(card)).toBe(false);
    expect(track.style.transform === '' || getComputedStyle(track).transform === 'none').toBe(true);
  });

  // The browser takes a diagonal drag over for scrolling and cancels the pointer, with no
  // position (0, 0): the card stays as it was.
  test.each([
    ['a shut', 0, false],
    ['an open', -150, true],
  ])('a slide cancelled by the browser scrolling leaves %s card as it was', (_, before, open) => {
    const { card, track } = renderCard();
    if (before) drag(track, before);
    const base = { pointerId: 1, isPrimary: true, pointerType: 'touch' };
    fireEvent.pointerDown(track, { ...base, clientX: 250, clientY: 40 });
    // A move of (-12, -4) is enough to start a slide, so the cancel hits a card that is already
    // following the finger.
    fireEvent.pointerMove(track, { ...base, clientX: 238, clientY: 36 });
    // Read as a real position, x = 0 would mean a move of -250 and would open the shut card.
    fireEvent.pointerCancel(track, { ...base, clientX: 0, clientY: 0 });
    expect(isOpen(card)).toBe(open);
    expect(getComputedStyle(track).transform).toBe(open ? 'translateX(-50%)' : 'none');
  });

  test('disabled, the actions are not offered at all', () => {
    renderCard({ enabled: false });
    expect(screen.queryByRole('button', { name: t('update') })).toBeNull();
  });

  test('scrolling the list closes the pane', () => {
    const { card, track } = renderCard();
    drag(track, -150);
    act(() => {
      // The event's target is the document, which is not inside the card, and the synthetic drag
      // moved no focus into it. Either of those would keep the pane open.
      document.dispatchEvent(new Event('scroll'));
    });
    expect(isOpen(card)).toBe(false);
  });

  test('by keyboard: tabbing to an action opens the pane, Escape closes it', async () => {
    const user = userEvent.setup();
    const { card, onEdit } = renderCard();
    // The first stop is the button inside the content, which leaves the pane shut. The second is
    // "update", which can take focus while it is still out of view.
    await user.tab();
    expect(isOpen(card)).toBe(false);
    await user.tab();
    expect(document.activeElement?.textContent).toContain(t('update'));
    expect(isOpen(card)).toBe(true);
    await user.keyboard('{Escape}');
    expect(isOpen(card)).toBe(false);
    // Escape shuts the pane but leaves the focus on "update", so Enter still runs that action.
    await user.keyboard('{Enter}');
    expect(onEdit).toHaveBeenCalledTimes(1);
  });

  test('has no serious accessibility violation', async () => {
    renderCard();
    await expectNoSeriousA11yViolations();
  });
});
