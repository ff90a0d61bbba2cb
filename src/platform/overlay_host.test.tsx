import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from './locator';
import { appNavigator } from './navigator';
import { OverlayHost, useOverlayClose } from './overlay_host';
import { overlays } from './overlays';
import { FakeHistory } from './ports/history_port';

afterEach(() => {
  appNavigator.reset();
  overlays.reset();
  locator.reset();
  vi.useRealTimers();
});

function clickOutside(kind: 'dialog' | 'bottomSheet'): void {
  // A dialog takes outside taps on its container, a sheet on its backdrop.
  const target = document.querySelector(kind === 'dialog' ? '.MuiDialog-container' : '.MuiDrawer-root .MuiBackdrop-root');
  if (!target) throw new Error('no barrier');
  fireEvent.mouseDown(target);
  fireEvent.click(target);
}

function open(kind: 'dialog' | 'bottomSheet', dismissible: boolean): Promise<unknown> {
  const content = (): React.ReactNode => <p>Nội dung</p>;
  return kind === 'dialog'
    ? overlays.showDialog(content, { barrierDismissible: dismissible })
    : overlays.showBottomSheet(content, { isDismissible: dismissible, enableDrag: false });
}

describe('dialogs and sheets', () => {
  it('a sheet resolves with the value its content closes it with', async () => {
    render(<OverlayHost />);
    let result!: Promise<string | undefined>;
    act(() => {
      result = overlays.showBottomSheet<string>((close) => <button onClick={() => close('Hà Nội')}>Hà Nội</button>);
    });

    await userEvent.click(screen.getByRole('button', { name: 'Hà Nội' }));

    await expect(result).resolves.toBe('Hà Nội');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Hà Nội' })).toBeNull());
  });

  it('content deep inside closes its own overlay through the hook', async () => {
    function CloseButton(): React.ReactNode {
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

    expect(overlays.hasOpenOverlay).toBe(!dismissible);
    if (dismissible) {
      await expect(result).resolves.toBeUndefined();
      await waitFor(() => expect(screen.queryByText('Nội dung')).toBeNull());
    } else {
      expect(screen.getByText('Nội dung')).toBeTruthy();
    }
  });

  it('the back action closes the top overlay, then the next, then pops the page', async () => {
    // Given a pushed page with a sheet and a dialog above it
    const history = new FakeHistory();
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
    await appNavigator.historySettled();

    // When the user presses back, step by step
    const back = async (): Promise<void> => {
      await act(async () => {
        history.userBack();
        await appNavigator.historySettled();
      });
    };
    await back();
    await expect(dialog).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Hộp thoại')).toBeNull());
    expect(screen.getByText('Trang tính')).toBeTruthy();
    expect(appNavigator.currentRoute).toBe('/a');

    await back();
    await expect(sheet).resolves.toBeUndefined();
    expect(appNavigator.currentRoute).toBe('/a');

    await back();
    expect(appNavigator.currentRoute).toBe('/');
  });
});

describe('snackbars and loader', () => {
  it('shows one snackbar at a time, each for 3 s by default', async () => {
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
    expect(overlays.snackbars).toHaveLength(2);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(overlays.snackbars).toHaveLength(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByText('Lưu thành công')).toBeNull();
    expect(screen.getByText('Đã gửi')).toBeTruthy();
  });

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
    expect(screen.getByText('Đang xử lý')).toBeTruthy();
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
    const roots = [...document.querySelectorAll<HTMLElement>('.MuiDialog-root, .MuiDrawer-root')];
    expect(roots.map((root) => (root.classList.contains('MuiDialog-root') ? 'dialog' : 'bottomSheet'))).toEqual([
      first,
      second,
    ]);
    // One layer for both kinds: the later one in the document is on top.
    const layers = roots.map((root) => Number(getComputedStyle(root).zIndex));
    expect(layers[1]).toBeGreaterThanOrEqual(layers[0] ?? Infinity);
    expect(layers[0]).toBe(1300);
  });
});
