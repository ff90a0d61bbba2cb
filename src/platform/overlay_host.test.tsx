/*
 * Mounts the overlay host in jsdom, opens and closes dialogs, sheets, snackbars and the loader
 * through the shared `overlays` object, and checks the document, the focus, the `inert` marks and
 * the promises those calls return. `overlays`, `appNavigator` and `locator` are shared by the
 * tests, so a hook resets them after each one. Changes made while a host is mounted run inside
 * `act`, directly or through a helper, so that React has drawn them before the next line looks.
 * The tests that press back also start the navigator on a fake history, and let it settle before
 * they read the route.
 */
import * as React from 'react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { locator } from './locator';
import { appNavigator } from './navigator';
import { OverlayHost, useOverlayClose, useOverlayTitleId } from './overlay_host';
import { type DialogOptions, overlays } from './overlays';
import { FakeHistory } from './ports/history_port';

// jsdom loads no style sheets: the dialogs' layer and the scroll lock come from this one.
beforeAll(() => {
  // The real style sheet is read from disk, so the checks on computed `zIndex` and `overflow` test
  // the values in that file. It is added once and stays in the head for all the tests here.
  const style = document.createElement('style');
  style.textContent = readFileSync(join(import.meta.dirname, 'plain_modal.css'), 'utf8');
  document.head.append(style);
});

// Resetting here rather than at the end of a test also covers a test that fails halfway. Left-over
// fake timers would stall later tests: `userEvent` and `waitFor` wait on a clock that nobody would
// be advancing.
afterEach(() => {
  appNavigator.reset();
  overlays.reset();
  locator.reset();
  vi.useRealTimers();
});

/**
 * Sends a press and then a click on the same element, because a dialog looks at where the press
 * began as well as where the click landed. `fireEvent` is synchronous, so callers can check the
 * result on the next line.
 */
function clickOutside(kind: 'dialog' | 'bottomSheet'): void {
  // A dialog takes outside taps on its container, a sheet on its backdrop.
  const target = document.querySelector(kind === 'dialog' ? '.pl-dialog__container' : '.MuiDrawer-root .MuiBackdrop-root');
  // Without this, a changed class name would show up as an obscure error from `fireEvent`. It also
  // narrows `target` to an element for the two calls below.
  if (!target) throw new Error('no barrier');
  fireEvent.mouseDown(target);
  fireEvent.click(target);
}

/**
 * Maps one flag to the option each kind has for it: `barrierDismissible` for a dialog,
 * `isDismissible` for a sheet. It does not wrap the call in `act`; the callers do.
 */
function open(kind: 'dialog' | 'bottomSheet', dismissible: boolean): Promise<unknown> {
  const content = (): React.ReactNode => <p>Nội dung</p>;
  return kind === 'dialog'
    ? overlays.showDialog(content, { barrierDismissible: dismissible })
    : overlays.showBottomSheet(content, { isDismissible: dismissible, enableDrag: false });
}

describe('dialogs and sheets', () => {
  it('a sheet resolves with the value its content closes it with', async () => {
    render(<OverlayHost />);
    // The `!` is needed because the value is assigned inside the `act` callback. That callback
    // runs at once, but the compiler cannot know it.
    let result!: Promise<string | undefined>;
    act(() => {
      result = overlays.showBottomSheet<string>((close) => <button onClick={() => close('Hà Nội')}>Hà Nội</button>);
    });

    await userEvent.click(screen.getByRole('button', { name: 'Hà Nội' }));

    await expect(result).resolves.toBe('Hà Nội');
    // The result arrives before the sheet is gone from the document, so its removal has to be
    // waited for.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Hà Nội' })).toBeNull());
  });

  it('content deep inside closes its own overlay through the hook', async () => {
    function CloseButton(): React.ReactNode {
      // The hook gives null outside an overlay, hence the optional call in the button below.
      const close = useOverlayClose<boolean>();
      return <button onClick={() => close?.(true)}>Đồng ý</button>;
    }
    render(<OverlayHost />);
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = overlays.showDialog<boolean>(() => <CloseButton />, { ariaLabel: 'Xác nhận' });
    });
    expect(screen.getByRole('dialog', { name: 'Xác nhận' })).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Đồng ý' }));
    await expect(result).resolves.toBe(true);
  });

  it('a dialog is named by its title once it shows one, and points at no missing title before', async () => {
    // Starts without a title and adds it on a click. Until then the dialog can only be named by
    // its `ariaLabel`, "Nhắc"; afterwards the heading that carries `titleId` names it.
    function LateTitle(): React.ReactNode {
      const titleId = useOverlayTitleId();
      const [isShown, setShown] = React.useState(false);
      return isShown ? <h2 id={titleId}>Nhắc điểm danh</h2> : <button onClick={() => setShown(true)}>Hiện</button>;
    }
    render(<OverlayHost />);
    act(() => void overlays.showDialog(() => <LateTitle />, { ariaLabel: 'Nhắc' }));
    const dialog = screen.getByRole('dialog', { name: 'Nhắc' });
    expect(dialog.hasAttribute('aria-labelledby')).toBe(false);

    await userEvent.click(screen.getByRole('button', { name: 'Hiện' }));

    // Comparing with the element found earlier shows that the same dialog was renamed, not closed
    // and drawn anew.
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Nhắc điểm danh' })).toBe(dialog));
  });

  it.each([
    { kind: 'dialog' as const, dismissible: false },
    { kind: 'dialog' as const, dismissible: true },
    { kind: 'bottomSheet' as const, dismissible: false },
    { kind: 'bottomSheet' as const, dismissible: true },
  ])('$kind with outside taps allowed: $dismissible', async ({ kind, dismissible }) => {
    render(<OverlayHost />);
    let result!: Promise<unknown>;
    act(() => {
      result = open(kind, dismissible);
    });

    clickOutside(kind);

    // Read right after the tap: an overlay counts as closed at once, even though its content may
    // still be drawn while it leaves.
    expect(overlays.hasOpenOverlay).toBe(!dismissible);
    if (dismissible) {
      // A dismissal carries no value, so the caller gets undefined rather than a promise that
      // stays pending.
      await expect(result).resolves.toBeUndefined();
      await waitFor(() => expect(screen.queryByText('Nội dung')).toBeNull());
    } else {
      expect(screen.getByText('Nội dung')).toBeTruthy();
    }
  });

  it.each([
    { kind: 'dialog' as const, tapped: 'a row' },
    { kind: 'dialog' as const, tapped: 'the barrier' },
    { kind: 'bottomSheet' as const, tapped: 'a row' },
    { kind: 'bottomSheet' as const, tapped: 'the barrier' },
  ])('the second tap of a double tap that opened a $kind does nothing on $tapped', async ({ kind, tapped }) => {
    // Browsers count quick successive clicks in `detail`: 1 for a single tap, 2 for the second of
    // a double tap. The overlay opens between the two, so the second tap lands on something that
    // was not there for the first.
    render(<OverlayHost />);
    const picked = vi.fn();
    const content = (close: (result?: string) => void): React.ReactNode => (
      <button
        onClick={() => {
          picked();
          close('Chi bộ Kỹ thuật');
        }}
      >
        Chi bộ Kỹ thuật
      </button>
    );
    // The first tap opens it, in its click.
    fireEvent.click(document.body, { detail: 1 });
    act(() => {
      void (kind === 'dialog' ? overlays.showDialog(content) : overlays.showBottomSheet(content, { enableDrag: false }));
    });
    const row = screen.getByRole('button', { name: 'Chi bộ Kỹ thuật' });
    // Sends both events with the same `detail`, as a browser does. In the "a row" cases the count
    // is the only difference between the tap that is ignored and the later one that picks.
    const tapTwo = (target: Element, detail: number): void => {
      fireEvent.mouseDown(target, { detail });
      fireEvent.click(target, { detail });
    };
    const barrier = (): Element =>
      document.querySelector(kind === 'dialog' ? '.pl-dialog__container' : '.MuiDrawer-root .MuiBackdrop-root')!;

    tapTwo(tapped === 'a row' ? row : barrier(), 2);
    expect(picked).not.toHaveBeenCalled();
    // For the barrier cases this is the check that matters: a second tap there would otherwise
    // dismiss what the first has just opened.
    expect(overlays.hasOpenOverlay).toBe(true);

    // A tap of its own acts as ever.
    tapTwo(row, 1);
    expect(picked).toHaveBeenCalledTimes(1);
    expect(overlays.hasOpenOverlay).toBe(false);
  });

  // An Escape that cancels the input method's composition belongs to the field, not to the sheet.
  it.each([
    ['a sheet', { key: 'Escape' }, false, false],
    ['a sheet', { key: 'Escape', isComposing: true }, true, false],
    ['a sheet', { key: 'Escape', keyCode: 229 }, true, false],
    ['a draggable sheet', { key: 'Escape', isComposing: true }, true, true],
  ])('in the search field of %s, Escape %o keeps it open: %s', (_, key, staysOpen, enableDrag) => {
    render(<OverlayHost />);
    act(() => {
      void overlays.showBottomSheet(() => <input aria-label="Tìm kiếm" />, { enableDrag });
    });
    // Fired on the field, so that it bubbles up to the sheet as a real key press would. Browsers
    // mark a key used by an input method with `isComposing` or with key code 229, and either mark
    // alone must keep the sheet open.
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Tìm kiếm' }), key);
    expect(overlays.isBottomSheetOpen).toBe(staysOpen);
  });

  it('the back action closes the top overlay, then the next, then pops the page', async () => {
    // Given a pushed page with a sheet and a dialog above it
    const history = new FakeHistory();
    // The pages render nothing, and no navigator view is mounted: only the order in which the back
    // action takes things away is tested.
    appNavigator.setRoutes([{ name: '/', page: () => () => null }, { name: '/a', page: () => () => null }]);
    appNavigator.start({ history });
    void appNavigator.toNamed('/a');
    render(<OverlayHost />);
    let sheet!: Promise<unknown>;
    let dialog!: Promise<unknown>;
    act(() => {
      sheet = overlays.showBottomSheet(() => <p>Trang tính</p>);
      dialog = overlays.showDialog(() => <p>Hộp thoại</p>);
    });
    // Lets the history catch up with the pushed page and the two overlays before the first back
    // press.
    await appNavigator.historySettled();

    // When the user presses back, step by step
    const back = async (): Promise<void> => {
      // The settling is awaited inside `act`, so whatever the back action closes is already
      // rendered when `back` returns.
      await act(async () => {
        history.userBack();
        await appNavigator.historySettled();
      });
    };
    await back();
    await expect(dialog).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Hộp thoại')).toBeNull());
    // One back takes one layer: the dialog is gone, while the sheet under it and the page `/a` are
    // untouched.
    expect(screen.getByText('Trang tính')).toBeTruthy();
    expect(appNavigator.currentRoute).toBe('/a');

    await back();
    await expect(sheet).resolves.toBeUndefined();
    expect(appNavigator.currentRoute).toBe('/a');

    await back();
    // With both overlays gone, the third back is the first to reach the page stack.
    expect(appNavigator.currentRoute).toBe('/');
  });
});

describe('a page pushed while an overlay is open', () => {
  const routes = ['/', '/a', '/b'].map((name) => ({ name, page: () => () => null }));
  // The page under an overlay is also hidden from assistive technology, and role queries skip such
  // elements unless `hidden: true` is given. `closest` finds the mark on the button itself or on
  // an ancestor, wherever the host put it.
  const isInert = (name: string): boolean =>
    screen.getByRole('button', { name, hidden: true }).closest('[inert]') !== null;
  // The content is a text field, so that a test can type into it and see later whether the text
  // survived. The returned promise settles when the overlay closes.
  const showOn = (kind: 'dialog' | 'bottomSheet'): Promise<unknown> => {
    let result!: Promise<unknown>;
    act(() => {
      const content = (): React.ReactNode => <input aria-label="Nội dung ghi chú" />;
      result =
        kind === 'dialog'
          ? overlays.showDialog(content, { ariaLabel: 'Ghi chú' })
          : overlays.showBottomSheet(content, { ariaLabel: 'Ghi chú', enableDrag: false });
    });
    return result;
  };
  const back = async (history: FakeHistory): Promise<void> => {
    await act(async () => {
      history.userBack();
      await appNavigator.historySettled();
    });
  };

  it.each(['dialog', 'bottomSheet'] as const)(
    'covers the %s; the back pops that page first and shows the overlay again as it was',
    async (kind) => {
      // Given a page with an overlay in which the member typed
      const history = new FakeHistory();
      appNavigator.setRoutes(routes);
      appNavigator.start({ history });
      void appNavigator.toNamed('/a');
      render(
        <>
          <button>Trang</button>
          <OverlayHost />
        </>,
      );
      const closed = showOn(kind);
      await userEvent.type(screen.getByRole('textbox', { name: 'Nội dung ghi chú' }), 'Việc cần làm');
      await appNavigator.historySettled();

      // When a page is pushed over it (a tapped notification)
      act(() => void appNavigator.toNamed('/b'));

      // Then the overlay is no longer drawn, takes no back action and leaves the page free
      await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Nội dung ghi chú' })).toBeNull());
      // `hasOpenOverlay` is false although the overlay has not been closed: one covered by a later
      // page does not count as open. The page must lose its `inert` mark too, or the page on top
      // could not be used.
      expect([overlays.hasOpenOverlay, isInert('Trang')]).toEqual([false, false]);

      // And the first back pops the page, showing the overlay with its text
      await back(history);
      expect(appNavigator.currentRoute).toBe('/a');
      const field = await screen.findByRole('textbox', { name: 'Nội dung ghi chú' });
      // The field is uncontrolled, so its text lives in the DOM node alone. Finding it again means
      // the node was kept while covered; a remounted field would be empty.
      expect([(field as HTMLInputElement).value, isInert('Trang')]).toEqual(['Việc cần làm', true]);

      // And the next back closes it
      await back(history);
      await expect(closed).resolves.toBeUndefined();
      expect(appNavigator.currentRoute).toBe('/a');
    },
  );

  // The sheet belongs to `/a`, which is itself covered by `/b`. Going back to `/` removes both
  // pages in one step, so the sheet closes without having been shown again, and its caller still
  // gets an answer.
  it('an overlay of a page that leaves the stack closes with it', async () => {
    appNavigator.setRoutes(routes);
    appNavigator.start({ history: new FakeHistory() });
    void appNavigator.toNamed('/a');
    render(<OverlayHost />);
    const closed = showOn('bottomSheet');
    act(() => void appNavigator.toNamed('/b'));

    act(() => appNavigator.until((r) => r.name === '/'));

    await expect(closed).resolves.toBeUndefined();
    // The stack length is the telling half: `hasOpenOverlay` was already false while `/b` covered
    // the sheet.
    expect([overlays.stack.length, overlays.hasOpenOverlay]).toEqual([0, false]);
    // `hidden: true` makes the query find a field that is still mounted but hidden, so null means
    // that it is really gone.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Nội dung ghi chú', hidden: true })).toBeNull());
  });
});

describe('snackbars and loader', () => {
  it('shows one snackbar at a time, each for 3 s by default', async () => {
    // Set before the render, so that the timers the host and the snackbars start are fake ones.
    vi.useFakeTimers();
    render(<OverlayHost />);
    act(() => {
      overlays.showSnackbar({ message: 'Lưu thành công', kind: 'success' });
      overlays.showSnackbar({ message: 'Đã gửi', kind: 'info' });
    });
    expect(screen.getByText('Lưu thành công')).toBeTruthy();
    expect(screen.queryByText('Đã gửi')).toBeNull();

    act(() => {
      vi.advanceTimersByTime(2900);
    });
    // At 2900 ms both are still held, the one on screen and the one waiting. At 3100 ms the first
    // has used up its 3000 ms and only the second is left.
    expect(overlays.snackbars).toHaveLength(2);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(overlays.snackbars).toHaveLength(1);
    // Leaves time for the first to go and the second to appear. The clock then stands at 4100 ms,
    // well short of the 3000 ms the second gets for itself. The async variant also lets promises
    // run between timers.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByText('Lưu thành công')).toBeNull();
    expect(screen.getByText('Đã gửi')).toBeTruthy();
  });

  // Works on the queue alone, with no host mounted, so no `act` is needed.
  it('closeAllSnackbars drops the queued ones too', () => {
    overlays.showSnackbar({ message: 'một' });
    overlays.showSnackbar({ message: 'hai' });
    overlays.closeAllSnackbars();
    expect(overlays.isSnackbarOpen).toBe(false);
  });

  it('the loader is counted: nested show/hide pairs balance', () => {
    render(<OverlayHost renderLoader={() => <span>Đang xử lý</span>} />);
    act(() => {
      overlays.showLoader();
      overlays.showLoader();
      overlays.hideLoader();
    });
    // Two shows and one hide leave a count of 1, so the loader stays.
    expect(screen.getByText('Đang xử lý')).toBeTruthy();
    // One hide more than there were shows. The count must stop at 0: at -1 the next `showLoader`
    // would only bring it back to 0, and the loader would not appear.
    act(() => {
      overlays.hideLoader();
      overlays.hideLoader();
    });
    expect(overlays.isLoaderVisible).toBe(false);
    act(() => overlays.showLoader());
    expect(overlays.isLoaderVisible).toBe(true);
  });
});

describe('stacking', () => {
  it.each([
    ['a sheet opened over a dialog', 'dialog', 'bottomSheet'],
    ['a dialog opened over a sheet', 'bottomSheet', 'dialog'],
  ] as const)('%s is drawn above it', (_, first, second) => {
    render(<OverlayHost />);
    act(() => {
      void open(first, true);
    });
    act(() => {
      void open(second, true);
    });
    // `querySelectorAll` returns elements in document order, so the list shows which overlay comes
    // later and is therefore painted on top when the layers are equal.
    const roots = [...document.querySelectorAll<HTMLElement>('.pl-dialog, .MuiDrawer-root')];
    expect(roots.map((root) => (root.classList.contains('pl-dialog') ? 'dialog' : 'bottomSheet'))).toEqual([
      first,
      second,
    ]);
    // One layer for both kinds: the later one in the document is on top.
    const layers = roots.map((root) => Number(getComputedStyle(root).zIndex));
    // `Infinity` makes the check fail if the first layer is absent, instead of comparing with
    // undefined.
    expect(layers[1]).toBeGreaterThanOrEqual(layers[0] ?? Infinity);
    // Checked for a dialog in the first case and for a sheet in the second, so the style sheet and
    // the toolkit's modal layer have to agree on the number.
    expect(layers[0]).toBe(1300);
  });
});

describe('the dialog frame', () => {
  // Opens inside `act`, so callers need not. The default content has plain text to press on and
  // two buttons that serve as the first and last Tab stops. `options` is spread last, so an
  // `ariaLabel` in it replaces the default name, and `dialog()` then no longer finds that dialog.
  function openDialog(options: DialogOptions = {}, content?: () => React.ReactNode): Promise<unknown> {
    let result!: Promise<unknown>;
    act(() => {
      result = overlays.showDialog(
        content ??
          ((close) => (
            <div>
              <p>Nội dung</p>
              <button>Thứ nhất</button>
              <button onClick={() => close('đã chọn')}>Cuối cùng</button>
            </div>
          )),
        { ariaLabel: 'Hộp thoại', ...options },
      );
    });
    return result;
  }
  const dialog = (): HTMLElement => screen.getByRole('dialog', { name: 'Hộp thoại' });
  const barrier = (): Element => document.querySelector('.pl-dialog__container')!;

  it.each([
    ['a tap on the barrier closes it', 'barrier', 'barrier', true],
    ['a press begun on the card and let go outside keeps it', 'card', 'barrier', false],
    ['a press begun outside and let go on the card keeps it', 'barrier', 'card', false],
  ] as const)('%s', (_, pressedOn, releasedOn, closes) => {
    render(<OverlayHost />);
    void openDialog();
    const target = (where: 'barrier' | 'card'): Element => (where === 'barrier' ? barrier() : screen.getByText('Nội dung'));

    // When press and release fall on different elements, a browser sends the click to their common
    // ancestor. Dragging from the card to the outside thus ends in a click on the container, which
    // looks like an outside tap unless the press is remembered.
    fireEvent.mouseDown(target(pressedOn));
    fireEvent.click(target(releasedOn));

    expect(overlays.isDialogOpen).toBe(!closes);
  });

  it.each([
    ['closes a dialog that allows it', {}, () => dialog(), false],
    ['keeps a dialog that refuses the back action', { dismissOnBack: false }, () => dialog(), true],
    ['keeps it when a field inside handles the key', {}, () => screen.getByRole('textbox'), true],
  ] as const)('Escape %s', async (_, options, focusTarget, staysOpen) => {
    const user = userEvent.setup();
    render(<OverlayHost />);
    void openDialog(options, () => (
      <input aria-label="Tìm" onKeyDown={(event) => event.key === 'Escape' && event.stopPropagation()} />
    ));
    // The first two cases focus the dialog itself, so the key does not pass through the input. In
    // the third it starts in the input, whose handler stops it before it reaches the dialog.
    focusTarget().focus();

    await user.keyboard('{Escape}');

    expect(overlays.isDialogOpen).toBe(staysOpen);
  });

  it('Escape in a dialog under another closes neither', () => {
    render(<OverlayHost />);
    void openDialog({ ariaLabel: 'Dưới' }, () => <p>Dưới</p>);
    void openDialog({ ariaLabel: 'Trên' }, () => <p>Trên</p>);

    // The key is pressed inside the lower dialog. That one must ignore it because it is not on
    // top, and the upper one must not close for a key pressed outside it.
    fireEvent.keyDown(screen.getByText('Dưới', { selector: 'p' }), { key: 'Escape' });

    expect(overlays.stack).toHaveLength(2);
  });

  it('takes the focus, keeps Tab inside, and gives the focus back when it closes', async () => {
    // Given a page whose button opens the dialog
    const user = userEvent.setup();
    let result!: Promise<unknown>;
    render(
      <>
        <button onClick={() => (result = openDialog())}>Mở</button>
        <OverlayHost />
      </>,
    );
    // A user click focuses the button, which makes it the element the focus has to return to.
    await user.click(screen.getByRole('button', { name: 'Mở' }));
    // Once it is painted: focusing it in the task of its first render computed its styles there.
    await waitFor(() => expect(document.activeElement).toBe(dialog()));
    const first = within(dialog()).getByRole('button', { name: 'Thứ nhất' });
    const last = within(dialog()).getByRole('button', { name: 'Cuối cùng' });

    // When the user tabs on from the last button and back from the first
    await user.tab();
    expect(document.activeElement).toBe(first);
    await user.tab();
    await user.tab();
    // From the dialog frame, three Tabs go to the first button, to the last, and round to the
    // first again instead of out to the page.
    expect(document.activeElement).toBe(first);
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(last);
    // With the focus on the frame itself, Shift+Tab would leave the dialog backwards, as no button
    // comes before it. It has to wrap to the last one.
    act(() => dialog().focus());
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(last);

    // Then closing it puts the focus back on the button that opened it
    await user.click(last);
    await expect(result).resolves.toBe('đã chọn');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Mở' }));
  });

  it('leaves the focus on a field that takes it as it opens, and still gives it back', async () => {
    const user = userEvent.setup();
    // React focuses an `autoFocus` field as it is put in the document, before the dialog takes the
    // focus for itself. The element to return to must therefore be the page's button and not this
    // field.
    render(
      <>
        <button onClick={() => void openDialog({}, () => <input aria-label="Lý do" autoFocus />)}>Mở</button>
        <OverlayHost />
      </>,
    );
    await user.click(screen.getByRole('button', { name: 'Mở' }));
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Lý do' }));

    await user.keyboard('{Escape}');

    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Mở' })));
  });

  it('pulls the focus back from the page behind, not from a sheet opened over it', async () => {
    const user = userEvent.setup();
    render(
      <>
        <button>Trang</button>
        <OverlayHost />
      </>,
    );
    void openDialog();
    // Moves the focus by script to the covered page, which works here because jsdom ignores
    // `inert`. The dialog has to notice and take it back.
    act(() => screen.getByRole('button', { name: 'Trang', hidden: true }).focus());
    expect(document.activeElement).toBe(dialog());

    act(() => {
      void overlays.showBottomSheet(() => <button>Trong trang tính</button>, { ariaLabel: 'Trang tính' });
    });
    const inSheet = await screen.findByRole('button', { name: 'Trong trang tính' });
    await user.click(inSheet);
    // The sheet lies outside the dialog just as the page does, but it is above it. A dialog that
    // pulled the focus back from there would make the sheet unusable.
    expect(document.activeElement).toBe(inSheet);
  });

  it('over a sheet, it keeps the focus the sheet would take back', async () => {
    const user = userEvent.setup();
    render(<OverlayHost />);
    act(() => {
      void overlays.showBottomSheet(() => <button>Trong trang tính</button>, { ariaLabel: 'Trang tính' });
    });
    await screen.findByRole('button', { name: 'Trong trang tính' });

    // The sheet below has a focus trap of its own, which must not reclaim the focus from a dialog
    // opened above it.
    void openDialog();
    const first = within(dialog()).getByRole('button', { name: 'Thứ nhất' });
    await user.click(first);

    expect(document.activeElement).toBe(first);
  });

  it('hides what is under it from assistive technology and shows it again, leaving alone what was hidden', async () => {
    // Given a page and a banner that was hidden before
    const banner = document.createElement('div');
    // Set by hand before any dialog opens, so the dialogs must neither claim this mark as theirs
    // nor remove it on closing.
    banner.setAttribute('aria-hidden', 'true');
    banner.innerHTML = '<button>Biểu ngữ</button>';
    document.body.append(banner);
    render(
      <>
        <button>Trang</button>
        <OverlayHost />
      </>,
    );

    // When two dialogs are open, only the top one is reachable
    void openDialog({ ariaLabel: 'Dưới' }, () => <button>Nút dưới</button>);
    // Role queries skip what is hidden from assistive technology, so null here means hidden, not
    // removed.
    expect(screen.queryByRole('button', { name: 'Trang' })).toBeNull();
    const top = openDialog({ ariaLabel: 'Trên' }, () => <button>Nút trên</button>);
    expect(screen.queryByRole('button', { name: 'Nút dưới' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Nút trên' })).toBeTruthy();

    // Then each close gives back what that dialog hid, and the banner stays hidden
    act(() => void overlays.closeTop());
    await top;
    expect(screen.getByRole('button', { name: 'Nút dưới' })).toBeTruthy();
    // Closing the upper dialog frees only the lower one, which still hides the page.
    expect(screen.queryByRole('button', { name: 'Trang' })).toBeNull();
    act(() => void overlays.closeTop());
    expect(screen.getByRole('button', { name: 'Trang' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Biểu ngữ' })).toBeNull();
    // Added outside the rendered tree, so unmounting would not remove it.
    banner.remove();
  });

  it('a dialog that went as the next one came stays hidden while both fade out', () => {
    render(<OverlayHost />);
    void openDialog({ ariaLabel: 'Đang xử lý' }, () => <p>Đang xử lý</p>);
    // Both calls share one `act`, so the host sees the first dialog leave and the second arrive in
    // the same update.
    act(() => {
      overlays.closeTop();
      void overlays.showDialog(() => <p>Kết quả</p>, { ariaLabel: 'Kết quả' });
    });

    act(() => void overlays.closeTop());

    // Both dialogs are still drawn here. The second hid the first on opening, and giving that back
    // on close would make a dialog that has already gone readable again.
    expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label'))).toEqual(['Kết quả']);
  });

  it('hides the page again when a sheet under it finishes leaving', async () => {
    render(
      <>
        <button>Trang</button>
        <OverlayHost />
      </>,
    );
    act(() => {
      void overlays.showBottomSheet(() => <button>Trong trang tính</button>, { ariaLabel: 'Trang tính' });
    });
    await screen.findByRole('button', { name: 'Trong trang tính' });

    // The dialog opens while the sheet is still leaving. When the sheet is done it gives back what
    // it hid, and that includes the page the dialog now needs hidden.
    act(() => void overlays.closeTop());
    void openDialog();
    await waitFor(() => expect(overlays.leaving).toHaveLength(0));

    expect(screen.queryByRole('button', { name: 'Trang' })).toBeNull();
    expect(within(dialog()).getByRole('button', { name: 'Thứ nhất' })).toBeTruthy();
  });

  it('keeps the page from scrolling until the last dialog closes, then restores its own styles', async () => {
    document.body.style.overflow = 'auto';
    document.body.style.paddingRight = '3px';
    render(<OverlayHost />);
    const overflow = (): string => getComputedStyle(document.body).overflow;

    void openDialog({ ariaLabel: 'Dưới' });
    void openDialog({ ariaLabel: 'Trên' });
    // The lock is waited for, as it need not be in place as soon as the dialog is drawn.
    await waitFor(() => expect(overflow()).toBe('hidden'));
    act(() => void overlays.closeTop());
    expect(overflow()).toBe('hidden');
    act(() => void overlays.closeTop());

    expect(overflow()).toBe('auto');
    // Comparing the whole attribute also catches anything the lock might leave behind in the
    // body's inline style, not just a wrong `overflow`.
    expect(document.body.getAttribute('style')).toBe('overflow: auto; padding-right: 3px;');
    document.body.removeAttribute('style');
  });

  it('fades out before it goes; its result does not wait for that', async () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    const result = openDialog();

    act(() => void overlays.closeTop('xong'));

    // No timer has been advanced yet, so the promise settles without the fade. The text is still
    // drawn, and 300 ms later it is gone.
    await expect(result).resolves.toBe('xong');
    expect(screen.getByText('Nội dung')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByText('Nội dung')).toBeNull();
  });

  it('a host mounted anew while a dialog was leaving does not draw it again', () => {
    const { unmount } = render(<OverlayHost />);
    void openDialog();
    act(() => void overlays.closeTop());
    // Unmounting in mid-fade leaves an entry in `leaving` with no host to finish it. The next host
    // has to drop it rather than draw it.
    unmount();

    render(<OverlayHost />);

    expect(screen.queryByText('Nội dung')).toBeNull();
    expect(overlays.leaving).toHaveLength(0);
  });
});

describe('the page behind a modal', () => {
  // jsdom does not act on inert, so these read the attribute that Chromium keeps Tab and taps out with.
  const isInert = (name: string): boolean =>
    screen.getByRole('button', { name, hidden: true }).closest('[inert]') !== null;
  // The name serves both as the overlay's label and as its button's text, so `isInert` can look up
  // any overlay by the name it was shown with.
  const show = (kind: 'dialog' | 'bottomSheet', name: string): void =>
    act(() => {
      const content = (): React.ReactNode => <button>{name}</button>;
      void (kind === 'dialog'
        ? overlays.showDialog(content, { ariaLabel: name })
        : overlays.showBottomSheet(content, { ariaLabel: name, enableDrag: false }));
    });

  it.each(['dialog', 'bottomSheet'] as const)('is inert while a %s is open, and no longer once it closes', (kind) => {
    render(
      <>
        <button>Trang</button>
        <OverlayHost />
      </>,
    );
    show(kind, 'Trên');
    expect(isInert('Trang')).toBe(true);
    expect(isInert('Trên')).toBe(false);

    act(() => void overlays.closeTop());

    // Checked without waiting: the page is usable as soon as the overlay is closed, not only once
    // it has faded out.
    expect(isInert('Trang')).toBe(false);
  });

  it('stays inert while any overlay of a stack is open, whichever closes first', () => {
    // Given a dialog with a sheet over it
    render(
      <>
        <button>Trang</button>
        <OverlayHost />
      </>,
    );
    show('dialog', 'Dưới');
    show('bottomSheet', 'Trên');
    expect([isInert('Trang'), isInert('Dưới'), isInert('Trên')]).toEqual([true, true, false]);

    // When the dialog under it closes first, and a new dialog opens over the sheet
    const lower = overlays.stack[0]!;
    act(() => overlays.closeEntry(lower));
    // The dialog was the first to cover the page, but the sheet covers it as well, so closing the
    // dialog alone must not free it.
    expect(isInert('Trang')).toBe(true);
    show('dialog', 'Mới');
    expect([isInert('Trang'), isInert('Trên'), isInert('Mới')]).toEqual([true, true, false]);

    // Then each close gives back only what no other open overlay covers
    act(() => void overlays.closeTop());
    // With the newest dialog closed, the sheet is on top again and reachable. The page waits until
    // the sheet closes too.
    expect([isInert('Trang'), isInert('Trên')]).toEqual([true, false]);
    act(() => void overlays.closeTop());
    expect(isInert('Trang')).toBe(false);
  });

  it.each(['dialog', 'bottomSheet'] as const)(
    'a message shown over a %s is read out: the snackbars are not hidden with the page',
    async (kind) => {
      render(
        <>
          <button>Trang</button>
          <OverlayHost />
        </>,
      );
      show(kind, 'Trên');
      act(() => void overlays.showSnackbar({ message: 'Lưu thất bại', kind: 'error' }));

      // The query passes over anything hidden from assistive technology, so finding the alert is
      // itself the proof that it can be read out.
      await waitFor(() => expect(screen.getByRole('alert').textContent).toContain('Lưu thất bại'));
      expect(screen.queryByRole('button', { name: 'Trang' })).toBeNull();
    },
  );

  it.each(['dialog', 'bottomSheet'] as const)(
    'the loader over a %s takes the taps: it does not go inert with the page',
    (kind) => {
      render(
        <>
          <button>Trang</button>
          <OverlayHost renderLoader={() => <span>Đang xử lý</span>} />
        </>,
      );
      show(kind, 'Gửi');
      act(() => overlays.showLoader());
      const loader = screen.getByText('Đang xử lý').closest('.pl-loader');
      // Both halves are needed: the loader must be switched on, and no element around it may be
      // inert. The fallback turns the undefined of a loader that was not found into null, and the
      // first half fails in that case.
      expect([loader?.classList.contains('pl-loader--open'), loader?.closest('[inert]') ?? null]).toEqual([true, null]);
      expect(isInert('Trang')).toBe(true);
    },
  );

  it('a snackbar makes nothing inert and stays tappable over a dialog; what was inert before stays so', () => {
    const banner = document.createElement('div');
    banner.setAttribute('inert', '');
    banner.innerHTML = '<button>Biểu ngữ</button>';
    document.body.append(banner);
    render(
      <>
        <button>Trang</button>
        <OverlayHost />
      </>,
    );
    act(() => void overlays.showSnackbar({ render: () => <button>Thông báo</button> }));
    expect(isInert('Trang')).toBe(false);

    show('dialog', 'Trên');
    // The snackbar is drawn by the same host and must be left out when a dialog makes the rest
    // inert.
    expect([isInert('Trang'), isInert('Thông báo')]).toEqual([true, false]);
    act(() => void overlays.closeTop());

    // Closing removes only the marks the dialog set: the page is free again, while the banner
    // keeps the one it had before.
    expect([isInert('Trang'), isInert('Biểu ngữ')]).toEqual([false, true]);
    banner.remove();
  });
});
