/*
 * Tests the unfolding action button and the delete dialogs as a user meets them, by clicking and
 * reading what is rendered. Widgets are rendered through `renderWithHost`; the dialog tests render
 * no page and open their dialog through a function call. Theme, locale, open overlays, window
 * width and root font size are shared between tests, so a test that changes one puts it back
 * before the next begins.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import '../../../constants/feature_texts';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { themeState } from '../../../base_core/themes/theme_state';
import { overlays } from '../../../platform/overlays';
import { showDialogDeleteDocument } from './dialog_delete_document';
import { showDialogDeleteSelectedDocument } from '../list_document/components/list_document_dialogs';
import { ExpandableFab, FabItem, fabRowWidth } from './expandable_fab';

describe('ExpandableFab', () => {
  test('unfolds its actions; an action closes the menu and runs once', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { container } = renderWithHost(
      <ExpandableFab
        icon="assets/icons/ic_book_add_education.svg"
        items={[new FabItem('Tạo Sinh hoạt chi bộ', 'assets/icons/ic_calendar_add.svg', onTap)]}
      />,
    );
    // Queried afresh on each call, because the attribute changes with the open state.
    const fab = () => container.querySelector('[data-expandable-fab]')!.getAttribute('data-expandable-fab');
    expect(fab()).toBe('closed');
    // The menu has to be open before its row is clicked: a folded row has `pointer-events: none`,
    // which user-event refuses to click.
    await user.click(screen.getByRole('button', { name: 'Thao tác' }));
    expect(fab()).toBe('open');
    await user.click(screen.getByText('Tạo Sinh hoạt chi bộ'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(fab()).toBe('closed');
  });

  test('with no items only the main button shows, and it still toggles', async () => {
    const user = userEvent.setup();
    const { container } = renderWithHost(
      <ExpandableFab icon="assets/icons/ic_book_add_education.svg" items={[]} />,
    );
    await user.click(screen.getByRole('button', { name: 'Thao tác' }));
    expect(container.querySelector('[data-expandable-fab]')!.getAttribute('data-expandable-fab')).toBe(
      'open',
    );
    // Counted while the menu is open. Folded rows are `aria-hidden` and a role query skips them,
    // so the same count on a closed menu would prove nothing.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  test('in the dark theme an open action row has an edge, as its ground is that of the cards it lies over', async () => {
    const user = userEvent.setup();
    act(() => themeState.setDarkMode(true));
    try {
      renderWithHost(
        <ExpandableFab
          icon="assets/icons/ic_book_add_education.svg"
          items={[new FabItem('Thêm ghi chú', 'assets/icons/ic_color_note.svg', () => undefined)]}
        />,
      );
      await user.click(screen.getByRole('button', { name: 'Thao tác' }));
      const row = screen.getByText('Thêm ghi chú').closest('button')!;
      expect(getComputedStyle(row).borderTopStyle).toBe('solid');
      // This is the row's `C.gray600` border as the computed style reports it. In the light theme
      // the border is 'none'.
      expect(getComputedStyle(row).borderTopColor).toBe('rgb(75, 85, 99)');
    } finally {
      // In `finally`, so that a failed assertion does not leave the dark theme on for later tests.
      act(() => themeState.setDarkMode(false));
    }
  });

  test('an open menu whose rows are held to 90 % of the screen follows the screen when it turns', async () => {
    const user = userEvent.setup();
    // Assigning `innerWidth` fires no event in jsdom, so the resize event is sent by hand to make
    // an already open menu measure again.
    const resizeTo = (width: number) => {
      window.innerWidth = width;
      window.dispatchEvent(new Event('resize'));
    };
    // Given a large text size (rows 390 px wide at most) on a phone held sideways
    document.documentElement.style.fontSize = '24px';
    act(() => resizeTo(740));
    try {
      renderWithHost(
        <ExpandableFab
          icon="assets/icons/ic_book_add_education.svg"
          items={[new FabItem('Thêm ghi chú', 'assets/icons/ic_color_note.svg', () => undefined)]}
        />,
      );
      await user.click(screen.getByRole('button', { name: 'Thao tác' }));
      const row = () => screen.getByText('Thêm ghi chú').closest('button')!;
      // A 24 px root font is 1.5 times the usual 16 px, so a row wants 260 × 1.5 = 390 px. That is
      // under 90 % of 740 px, which is 666, and the limit does not apply.
      expect(getComputedStyle(row()).width).toBe('390px');
      // When it turns upright, then sideways again
      act(() => resizeTo(360));
      // Now the limit applies: 360 × 0.9 = 324, less than 390.
      expect(getComputedStyle(row()).width).toBe('324px');
      act(() => resizeTo(740));
      expect(getComputedStyle(row()).width).toBe('390px');
    } finally {
      document.documentElement.style.fontSize = '';
      // 1024 is jsdom's default window width.
      act(() => resizeTo(1024));
    }
  });

  test.each([
    [1, 390, 260],
    [1.3, 800, 338],
    // A narrow screen with a large text scale: 90 % of the width.
    [2, 320, 288],
  ])('row width at text scale %d on a %d px screen is %d', (scale, screen, width) => {
    // Compared loosely because the products are floating-point. At scale 1.3, 260 × 1.3 = 338
    // stays under 800 × 0.9 = 720; at scale 2, 520 exceeds 320 × 0.9 = 288, so the screen decides.
    expect(fabRowWidth(scale, screen)).toBeCloseTo(width);
  });
});

describe('DialogDeleteDocument', () => {
  test('names an abstract holding "$" whole, emphasised', async () => {
    renderWithHost(null);
    act(() => {
      void showDialogDeleteDocument({ abstracts: 'Quỹ $ 5$ của chi bộ', onConfirm: () => undefined });
    });
    // The text must match one element whole, so an abstract cut at its "$" signs would not be
    // found.
    const name = await screen.findByText('Quỹ $ 5$ của chi bộ');
    expect(name.closest('[data-highlighted]')).not.toBeNull();
    expect(name.closest('p')!.textContent).toBe(
      'Đồng chí có chắc chắn muốn xoá văn kiện tư liệu Quỹ $ 5$ của chi bộ không?',
    );
    // Nobody answered this dialog, so it is closed here; otherwise it would still be open in the
    // shared overlays when the next test starts.
    act(() => overlays.closeAll());
  });

  test('confirm leaves it open; "Huỷ" closes it without confirming', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    renderWithHost(null);
    // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
    let closed!: Promise<unknown>;
    act(() => {
      closed = showDialogDeleteDocument({ abstracts: 'Nghị quyết về công tác cán bộ', onConfirm });
    });
    expect(await screen.findByText('Xoá văn kiện tư liệu')).toBeTruthy();
    expect(screen.getByText('Nghị quyết về công tác cán bộ').closest('[data-highlighted]')).not.toBeNull();
    expect(screen.getByText('Lưu ý: Xoá xong không thể khôi phục lại')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Xoá' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Confirming only runs the callback. The mock closes nothing, so the dialog stays up until
    // "Huỷ" is pressed.
    expect(overlays.isDialogOpen).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Huỷ' }));
    // The promise settles when the dialog closes; if "Huỷ" failed to close it, the test would time
    // out here.
    await closed;
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(overlays.isDialogOpen).toBe(false);
  });
});

describe('the delete dialogs in English', () => {
  // The other groups look for Vietnamese texts, so the default locale has to come back after each
  // test.
  afterEach(() => {
    act(() => overlays.closeAll());
    act(() => applyLocale(DEFAULT_LOCALE));
  });

  test.each([
    [
      'one document',
      () => showDialogDeleteDocument({ abstracts: 'NQ 57', onConfirm: () => undefined }),
      'Delete the document',
      [
        'Are you sure you want to delete the document NQ 57?',
        'Note: a deleted document cannot be restored',
        'Cancel',
        'Delete',
      ],
    ],
    [
      'the selected ones',
      () => showDialogDeleteSelectedDocument({ selectedCount: 3, onConfirm: () => undefined }),
      'Confirm deleting the documents',
      [
        'Are you sure you want to delete the 3 selected documents?',
        'Note: deleted documents cannot be restored.',
        'Close',
        'Delete',
      ],
    ],
    [
      'a single selected one',
      () => showDialogDeleteSelectedDocument({ selectedCount: 1, onConfirm: () => undefined }),
      'Confirm deleting the documents',
      ['Are you sure you want to delete the 1 selected document?'],
    ],
  ])('deleting %s reads English', async (_name, show, name, texts) => {
    act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
    renderWithHost(null);
    // The table holds functions, not dialogs, because it is evaluated while tests are being
    // collected. Calling `show` here opens the dialog after the locale is set and the host is
    // rendered.
    act(() => void show());
    const dialog = await screen.findByRole('dialog', { name });
    for (const text of texts) expect(dialog.textContent).toContain(text);
    // The loop shows that the English texts are present; this shows that none of these Vietnamese
    // letters remains beside them.
    expect(dialog.textContent).not.toMatch(/[ạảãàáâậầấẩẫăắằặẳẵđêếềểễệôốồổỗộơớờởỡợ]/);
  });

  test('the actions button is named in English', () => {
    act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
    renderWithHost(<ExpandableFab icon="assets/icons/ic_book_add_education.svg" items={[]} />);
    expect(screen.getByRole('button', { name: 'Operation' })).toBeTruthy();
  });
});
