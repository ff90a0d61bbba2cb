/*
 * Renders real navigators in a DOM and checks what the user can see, press and focus as the stack
 * changes. A test builds its own navigator with a small route table, opens the first page before
 * rendering, then drives the stack by clicks or by direct calls wrapped in `act`. The first group
 * covers how pages are drawn, loaded and replaced by an error; the second follows the keyboard
 * focus when a page closes; the last checks when a controller gets its `onReady`. The navigators
 * are separate, but they share one locator, so it is emptied after each test.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { locator } from './locator';
import { Navigator, type PageModule } from './navigator';
import { NavigatorView, useCurrentRoute, useRouteArguments } from './navigator_view';
import { platformLogger } from './platform_logger';
import { useController } from './use_controller';

// Tests end with pages still on the stack, so their bindings' scopes are never closed; without the
// reset a controller would stay registered for the next test. Restoring the mocks gives the logger
// and the console their real methods back.
afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

/**
 * The label joins the route name with local state: a remounted page would read "/list 0" again,
 * which is how a test tells a kept page from a rebuilt one.
 */
function Counter(): React.ReactNode {
  const [count, setCount] = useState(0);
  const route = useCurrentRoute();
  return <button onClick={() => setCount((n) => n + 1)}>{`${route?.name ?? ''} ${count}`}</button>;
}

function Detail(): React.ReactNode {
  const args = useRouteArguments<{ id: string }>();
  return <p>{`Chi tiết ${args?.id ?? '--'}`}</p>;
}

describe('NavigatorView', () => {
  it('keeps the page below mounted but hidden, so its state survives a push', async () => {
    const nav = new Navigator('t', false);
    nav.setRoutes([
      { name: '/list', page: () => Counter },
      { name: '/detail', page: () => Detail },
    ]);
    // The promise settles when the page leaves the stack, so awaiting it here would hang the test.
    void nav.toNamed('/list');
    render(<NavigatorView navigator={nav} />);
    await userEvent.click(screen.getByRole('button', { name: '/list 0' }));

    // `void` makes the callback return undefined. If it returned the promise, `act` would turn
    // asynchronous and wait for a page that has not been closed yet.
    act(() => void nav.toNamed('/detail', { arguments: { id: 'A7' } }));

    expect(screen.getByText('Chi tiết A7')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull(); // hidden from the accessibility tree
    // Found by attribute, because role queries skip hidden elements.
    const below = document.querySelector<HTMLElement>('[data-route="/list"]');
    expect(below?.style.visibility).toBe('hidden');
    expect(below?.hasAttribute('inert')).toBe(true);

    // The count went from 0 to 1 before the push, so "/list 1" proves that the same component
    // instance came back.
    act(() => nav.back());
    expect(screen.getByRole('button', { name: '/list 1' })).toBeTruthy();
    expect(screen.queryByText('Chi tiết A7')).toBeNull();
  });

  it('draws the first page at once and fades in the pages that come after it', () => {
    const nav = new Navigator('t', false);
    nav.setRoutes([
      { name: '/list', page: () => Counter },
      { name: '/detail', page: () => Detail },
    ]);
    void nav.toNamed('/list');
    render(<NavigatorView navigator={nav} />);
    const classOf = (route: string) => document.querySelector(`[data-route="${route}"]`)?.className;
    expect(classOf('/list')).toBe('nav-page nav-page--at-once');
    act(() => void nav.toNamed('/detail', { arguments: { id: 'A7' } }));
    expect(classOf('/detail')).toBe('nav-page');
    // A new stack after the first (signed in, signed out) comes in with the fade.
    act(() => void nav.offAllNamed('/list'));
    // `offAllNamed` builds a new entry, but the navigator remembers that it has already opened a
    // page, so `appearsAtOnce` is false even though this entry is alone on the stack.
    expect(classOf('/list')).toBe('nav-page');
  });

  it('takes no taps for a moment after each change of the stack, then takes them again', () => {
    // Fake timers go in before the first render, so that timers started by the view obey
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    try {
      const nav = new Navigator('t', false);
      nav.setRoutes([
        { name: '/list', page: () => Counter },
        { name: '/detail', page: () => Detail },
      ]);
      void nav.toNamed('/list');
      const view = render(<NavigatorView navigator={nav} />);
      const stack = view.container.firstElementChild as HTMLElement;
      expect(stack.className).toBe(''); // the first page takes taps at once

      act(() => void nav.toNamed('/detail'));
      expect(stack.className).toBe('nav-settling');
      act(() => {
        vi.advanceTimersByTime(200);
      });
      // A pop within the window starts it again.
      act(() => nav.back());
      // 400 ms have now passed since the push but 200 ms since the pop. Still settling here means
      // the pop restarted the wait; the next 100 ms bring it to 300 ms after the pop, by which
      // time it must be over.
      act(() => {
        vi.advanceTimersByTime(200);
      });
      expect(stack.className).toBe('nav-settling');
      act(() => {
        vi.advanceTimersByTime(100);
      });
      expect(stack.className).toBe('');

      // Starts one more wait and unmounts in the middle of it: a timer left behind would show up
      // in the count.
      act(() => void nav.offNamed('/detail'));
      expect(stack.className).toBe('nav-settling');
      view.unmount();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Back to real time even when an assertion fails, since later tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it('loads a code-split page, and offers a retry when the chunk fails', async () => {
    vi.spyOn(platformLogger, 'error').mockImplementation(() => undefined);
    const nav = new Navigator('t', false);
    // The factory runs once per load: the first call, made by the navigation, rejects, and the
    // second, made by the retry button, delivers the page.
    const load = vi
      .fn<() => Promise<PageModule>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ default: Detail });
    nav.setRoutes([{ name: '/detail', page: load }]);
    render(<NavigatorView navigator={nav} />);

    act(() => void nav.toNamed('/detail', { arguments: { id: 'B2' } }));
    // The rejection is handled in a later microtask, so right after the synchronous `act` the
    // entry is still loading.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await userEvent.click(await screen.findByRole('button', { name: 'Thử lại' }));

    // "B2" was passed before the failure, so the retry must keep the arguments of the navigation.
    expect(await screen.findByText('Chi tiết B2')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a page that cannot load shows its error in a frame of its own, with the way back', async () => {
    vi.spyOn(platformLogger, 'error').mockImplementation(() => undefined);
    const nav = new Navigator('t', false);
    nav.setRoutes([
      { name: '/home', page: () => Counter },
      { name: '/detail', page: () => Promise.reject(new Error('offline')) },
    ]);
    void nav.toNamed('/home');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.toNamed('/detail'));

    await screen.findByRole('alert');
    const frame = document.querySelector('[data-route="/detail"] .nav-error');
    expect(frame?.querySelector('[role="alert"]')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(nav.currentRoute).toBe('/home');
    // The stack's only page has nowhere to go back to.
    act(() => void nav.offAllNamed('/detail'));
    // The replacement entry loads afresh and fails asynchronously, so the alert has to be awaited
    // again before the missing button means anything.
    await screen.findByRole('alert');
    expect(screen.queryByRole('button', { name: 'Quay lại' })).toBeNull();
  });

  it('shows the error state, not a blank app, when a page crashes', () => {
    vi.spyOn(platformLogger, 'error').mockImplementation(() => undefined);
    // React reports render errors on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = (): React.ReactNode => {
      throw new Error('bug');
    };
    const nav = new Navigator('t', false);
    // The factory itself succeeds and the entry becomes ready; the throw comes later, while
    // rendering, so `StackEntry.load` cannot catch it.
    nav.setRoutes([{ name: '/broken', page: () => Broken }]);
    void nav.toNamed('/broken');
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});

describe('NavigatorView focus', () => {
  // Lets a test remove the opening button while its page stays on the stack.
  const isOpenerShown = observable.box(true);
  const Opener = observer(function Opener(): React.ReactNode {
    const route = useCurrentRoute();
    return isOpenerShown.get() ? (
      <button onClick={() => void route?.navigator.toNamed('/detail')}>Mở</button>
    ) : null;
  });
  const Closer = (): React.ReactNode => {
    const route = useCurrentRoute();
    return <button onClick={() => route?.navigator.back()}>Quay lại</button>;
  };
  const listAndDetail = () => {
    const nav = new Navigator('t', false);
    nav.setRoutes([
      { name: '/list', page: () => Opener },
      { name: '/detail', page: () => Closer },
    ]);
    void nav.toNamed('/list');
    return nav;
  };
  // One case leaves the box false, and the tests after it need the button to click.
  beforeEach(() => runInAction(() => isOpenerShown.set(true)));

  // How the page above closes, and what happens below it meanwhile.
  const cases: { name: string; close: (nav: Navigator) => Promise<void>; isGivenBack: boolean }[] = [
    {
      name: 'its back button',
      close: () => userEvent.click(screen.getByRole('button', { name: 'Quay lại' })),
      isGivenBack: true,
    },
    { name: 'the system back', close: async (nav) => act(() => nav.back()), isGivenBack: true },
    {
      name: 'the system back, the opener gone meanwhile',
      // The button goes before the pop, so when the list shows again there is nothing to return
      // the focus to and it ends on the body.
      close: async (nav) => {
        runInAction(() => isOpenerShown.set(false));
        act(() => nav.back());
      },
      isGivenBack: false,
    },
  ];

  it.each(cases)(
    'gives the focus back to what opened the page above when it closes by $name',
    async ({ close, isGivenBack }) => {
      const nav = listAndDetail();
      render(<NavigatorView navigator={nav} />);
      await userEvent.click(screen.getByRole('button', { name: 'Mở' }));
      // Puts the focus inside the page about to close, so that closing it really loses the focused
      // element.
      screen.getByRole('button', { name: 'Quay lại' }).focus();

      await close(nav);

      expect(nav.currentRoute).toBe('/list');
      expect(document.activeElement).toBe(
        isGivenBack ? screen.getByRole('button', { name: 'Mở' }) : document.body,
      );
    },
  );

  it('leaves the focus where it is when something else has taken it as the page above closes', async () => {
    const nav = listAndDetail();
    render(
      <>
        <NavigatorView navigator={nav} />
        <input aria-label="Tìm kiếm" />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Mở' }));
    // The input lies outside the navigator, so the pop does not remove it, and giving the focus
    // back to the opener would steal it from the user.
    screen.getByRole('textbox', { name: 'Tìm kiếm' }).focus();
    act(() => nav.back());
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Tìm kiếm' }));
  });
});

describe('useController', () => {
  it('finds the controller and runs onReady once after the first paint', async () => {
    class ListController extends Controller {
      ready = vi.fn();
      override onReady(): void {
        this.ready();
      }
    }
    // A second user of the same controller on one page: `onReady` must still run once, not once
    // per component.
    function Header(): React.ReactNode {
      useController(ListController);
      return null;
    }
    function ListPage(): React.ReactNode {
      const c = useController(ListController);
      return (
        <>
          <Header />
          <p>{c.ready.mock.calls.length === 0 ? 'chưa sẵn sàng' : 'sẵn sàng'}</p>
        </>
      );
    }
    const nav = new Navigator('t', false);
    nav.setRoutes([
      {
        name: '/list',
        page: () => ListPage,
        binding: { dependencies: () => locator.put(new ListController()) },
      },
    ]);
    // The binding runs synchronously during this call, so the controller is registered before the
    // page first renders.
    void nav.toNamed('/list');

    const view = render(<NavigatorView navigator={nav} />);
    const controller = locator.find(ListController);
    // `onReady` must not have run by the time `render` returns; it follows a little later, hence
    // the `waitFor`.
    expect(controller.ready).not.toHaveBeenCalled();
    await waitFor(() => expect(controller.ready).toHaveBeenCalledTimes(1));
    view.rerender(<NavigatorView navigator={nav} />);
    // A short real wait gives a wrong second call, caused by the rerender or by `Header`, time to
    // happen before the count is checked again.
    await new Promise((r) => setTimeout(r, 30));
    expect(controller.ready).toHaveBeenCalledTimes(1);
  });
});
