/*
 * Exercises three components through what a user can see or press: badge text, focus, accessible
 * names and menu entries. The picker tests follow one cycle of opening the dropdown, choosing a
 * title, adding it and perhaps removing it, checking the reported selection along the way. Small
 * helpers run the dropdown steps, and the expected lists depend on the order of those steps.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { t } from '../../base_core/languages/translate';
import { PageOnTopContext } from '../../platform/on_screen';
import { FilterButton } from './filter_button';
import { RelatedArticlesFilter } from './related_articles_filter';
import { RowTileWidget } from './row_tile_widget';

describe('FilterButton', () => {
  // Zero is the boundary: even with `showCount` on it gives no badge. The expected badge is a
  // string because it is compared with text content.
  test.each([
    [true, 0, null],
    [true, 3, '3'],
    [false, 3, null],
  ])('showCount %s with count %i shows badge %s', (showCount, count, badge) => {
    render(<FilterButton onTap={() => undefined} showCount={showCount} count={count} />);
    expect(document.querySelector('[data-count-badge]')?.textContent ?? null).toBe(badge);
  });

  test('a tap closes the keyboard first, then calls onTap', async () => {
    const user = userEvent.setup();
    // Focus is recorded inside the callback, because checking it after the click could not tell
    // which came first.
    const focusedAtTap: (Element | null)[] = [];
    render(
      <>
        <input aria-label="Tìm kiếm" />
        <FilterButton onTap={() => focusedAtTap.push(document.activeElement)} />
      </>,
    );
    const search = screen.getByLabelText('Tìm kiếm');
    search.focus();
    // A pointer tap would move focus anyway; a programmatic click shows the release.
    screen.getByRole('button', { name: t('filter') }).click();
    expect(focusedAtTap).toHaveLength(1);
    expect(focusedAtTap[0]).not.toBe(search);
    // The full pointer sequence must add exactly one more call, giving two in total.
    await user.click(screen.getByRole('button', { name: t('filter') }));
    expect(focusedAtTap).toHaveLength(2);
  });
});

describe('RowTileWidget', () => {
  // The box is kept even without an icon, so the value starts at the same place as in rows that
  // have one.
  test('an empty label and no icon leave an empty 24 by 24 box before the value', () => {
    render(<RowTileWidget label="" value="Chi bộ 3" />);
    const box = document.querySelector('[data-icon-box]')!;
    expect(box.childElementCount).toBe(0);
    expect(screen.getByText('Chi bộ 3')).toBeTruthy();
  });
});

describe('RelatedArticlesFilter', () => {
  const articles = ['Tin A', 'Tin B', 'Tin C'];
  // A function rather than a stored element, so each use finds the button as it is currently
  // rendered.
  const dropdown = () => screen.getByRole('combobox', { name: 'Chọn bài viết' });
  // Reads the titles in menu order, then closes the menu with Escape so that the next step starts
  // from a closed dropdown.
  const offered = async (user: ReturnType<typeof userEvent.setup>) => {
    await user.click(dropdown());
    const names = within(screen.getByRole('menu')).getAllByRole('menuitem').map((m) => m.textContent);
    await user.keyboard('{Escape}');
    return names;
  };
  // Choosing a title only makes it the current one; it joins the selection when an add button is
  // pressed.
  const pick = async (user: ReturnType<typeof userEvent.setup>, title: string) => {
    await user.click(dropdown());
    await user.click(screen.getByRole('menuitem', { name: title }));
  };

  test('a page pushed over it covers its open menu; the menu shows again when that page goes', async () => {
    const user = userEvent.setup();
    const { rerender } = render(
      <PageOnTopContext.Provider value={true}>
        <RelatedArticlesFilter articles={articles} initialSelected={[]} onChanged={() => undefined} />
      </PageOnTopContext.Provider>,
    );
    await user.click(dropdown());
    expect(screen.getByRole('menu')).toBeTruthy();
    // Has the same shape as the first render, so `rerender` keeps the picker's state, including
    // its open menu, and changes only the context value.
    const drawn = (isOnTop: boolean) => (
      <PageOnTopContext.Provider value={isOnTop}>
        <RelatedArticlesFilter articles={articles} initialSelected={[]} onChanged={() => undefined} />
      </PageOnTopContext.Provider>
    );

    rerender(drawn(false));
    // Waits, since the menu may leave the document later than the render that closes it.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());

    // Nothing is clicked in between: the menu comes back because the picker kept its anchor while
    // covered.
    rerender(drawn(true));
    expect(await screen.findByRole('menu')).toBeTruthy();
  });

  test('adding every title empties the dropdown; removing one offers it again in its place', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<RelatedArticlesFilter articles={articles} initialSelected={['Tin A']} onChanged={onChanged} />);
    expect(await offered(user)).toEqual(['Tin B', 'Tin C']);
    await pick(user, 'Tin C');
    // Two buttons add the current title. A string name is matched in full, so "Thêm" does not also
    // find "Thêm bài viết", which is used for the next title.
    await user.click(screen.getByRole('button', { name: 'Thêm' }));
    expect(onChanged).toHaveBeenLastCalledWith(['Tin A', 'Tin C']);
    await pick(user, 'Tin B');
    await user.click(screen.getByRole('button', { name: 'Thêm bài viết' }));
    expect(onChanged).toHaveBeenLastCalledWith(['Tin A', 'Tin C', 'Tin B']);
    // Adding clears the current title, so the placeholder is back; with all three titles chosen
    // the dropdown is disabled too.
    expect(dropdown().textContent).toBe('Chọn bài viết');
    expect((dropdown() as HTMLButtonElement).disabled).toBe(true);
    await user.click(screen.getByRole('button', { name: `${t('delete')} Tin A` }));
    expect(onChanged).toHaveBeenLastCalledWith(['Tin C', 'Tin B']);
    expect(await offered(user)).toEqual(['Tin A']);
  });

  test('adding with nothing picked, or the same title twice, changes nothing; no list while none is chosen', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<RelatedArticlesFilter articles={articles} initialSelected={[]} onChanged={onChanged} />);
    expect(screen.queryByRole('list')).toBeNull();
    // Nothing has been picked, so the add step returns early without calling `onChanged`.
    await user.click(screen.getByRole('button', { name: 'Thêm' }));
    expect(screen.queryByRole('list')).toBeNull();
    await pick(user, 'Tin A');
    await user.click(screen.getByRole('button', { name: 'Thêm' }));
    // The first press cleared the current title, so this one finds nothing to add and the call
    // count stays at one.
    await user.click(screen.getByRole('button', { name: 'Thêm' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('listitem').map((c) => c.textContent)).toEqual(['Tin A']);
  });
});
