import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { AppLogger } from '../utils/app_logger';
import { LoadMoreMixin, type LoadMoreHooks } from './load_more_mixin';
import type { ScrollableBox } from './load_more_scroll_controller';

class FakeBox extends EventTarget implements ScrollableBox {
  scrollHeight = 2000;
  clientHeight = 800;
  scrollTop = 0;
  scrollTo(to: number | ScrollToOptions): void {
    this.scrollTop = typeof to === 'number' ? to : (to.top ?? this.scrollTop);
    this.dispatchEvent(new Event('scroll'));
  }
  scrollToEnd(): void {
    this.scrollTo(this.scrollHeight - this.clientHeight);
  }
}

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup(getData: LoadMoreHooks['getData']) {
  const hooks = { getData: vi.fn(getData), updateData: vi.fn() };
  const mixin = new LoadMoreMixin(hooks);
  const box = new FakeBox();
  mixin.scrollController.attach(box);
  mixin.loadMoreData();
  return { mixin, hooks, box };
}

beforeAll(() => AppLogger.configure({ sink: () => undefined }));
afterAll(() => AppLogger.reset());

describe('the end-of-list trigger', () => {
  test('many notifications at the end load page 2 exactly once', async () => {
    const gate = deferred();
    const { mixin, hooks, box } = setup(() => gate.promise);
    for (let i = 0; i < 5; i++) box.scrollToEnd();
    expect(hooks.getData).toHaveBeenCalledTimes(1);
    expect(hooks.updateData).toHaveBeenCalledTimes(1);
    expect(mixin.page).toBe(2);
    expect(mixin.canLoadMore).toBe(false);
    gate.resolve();
    await vi.waitFor(() => expect(mixin.canLoadMore).toBe(true));
  });

  test.each([
    ['above the end', 1000],
    ['more than a pixel from the end', 1198.5],
  ])('does nothing %s', (_, top) => {
    const { hooks, box } = setup(() => Promise.resolve());
    box.scrollTo(top);
    expect(hooks.getData).not.toHaveBeenCalled();
  });

  test('a short page stops paging until refreshData, which reloads page 1', async () => {
    const { mixin, hooks, box } = setup(async () => {
      mixin.hasMore = false;
    });
    box.scrollToEnd();
    await vi.waitFor(() => expect(mixin.canLoadMore).toBe(true));
    box.scrollToEnd();
    expect(hooks.getData).toHaveBeenCalledTimes(1);

    mixin.page = 5;
    await mixin.refreshData();
    expect(mixin.page).toBe(1);
    expect(mixin.hasMore).toBe(false); // set again by this getData
    expect(hooks.getData).toHaveBeenCalledTimes(2);
  });

  test('a page load that throws leaves paging usable and asks for the same page again', async () => {
    let fail = true;
    const pagesAsked: number[] = [];
    const { mixin, box } = setup(async () => {
      pagesAsked.push(mixin.page);
      if (fail) throw new Error('network down');
    });
    box.scrollToEnd();
    await vi.waitFor(() => expect(mixin.canLoadMore).toBe(true));
    fail = false;
    box.scrollToEnd();
    await vi.waitFor(() => expect(pagesAsked).toEqual([2, 2]));
  });

  test('a refresh during a next-page load runs at once and paging resumes afterwards', async () => {
    const gate = deferred();
    let calls = 0;
    const { mixin, hooks, box } = setup(() => (++calls === 1 ? gate.promise : Promise.resolve()));
    box.scrollToEnd();
    await mixin.refreshData();
    expect(hooks.getData).toHaveBeenCalledTimes(2);
    expect(mixin.page).toBe(1);
    gate.resolve();
    await vi.waitFor(() => expect(mixin.canLoadMore).toBe(true));
  });

  test.each([
    ['lands', false],
    ['fails', true],
  ])(
    'a next page of the run before a refresh that %s late keeps the new run’s next page the only one on its way',
    async (_, fails) => {
      // Given page 2 asked, a refresh, then page 2 of the new run asked; both slow
      const gates = [deferred(), deferred()];
      const pagesAsked: number[] = [];
      const { mixin, box } = setup(() => {
        pagesAsked.push(mixin.page);
        if (mixin.page === 1) return Promise.resolve();
        return gates[pagesAsked.filter((p) => p > 1).length - 1]?.promise ?? Promise.resolve();
      });
      box.scrollToEnd();
      box.scrollTo(0);
      await mixin.refreshData();
      box.scrollToEnd();
      expect(pagesAsked).toEqual([2, 1, 2]);
      // When the earlier run's page 2 settles, then the list is at its end again
      if (fails) gates[0]!.reject(new Error('network down'));
      else gates[0]!.resolve();
      await new Promise((resolve) => setTimeout(resolve, 0));
      box.scrollToEnd();
      // Then nothing more is asked while the new page 2 is on its way, and that one still counts as page 2
      expect(pagesAsked).toEqual([2, 1, 2]);
      expect(mixin.canLoadMore).toBe(false);
      expect(mixin.page).toBe(2);
      gates[1]!.resolve();
      await vi.waitFor(() => expect(mixin.canLoadMore).toBe(true));
      box.scrollToEnd();
      expect(pagesAsked).toEqual([2, 1, 2, 3]);
    },
  );

  test('without an attached list, or after detaching the trigger, nothing loads', () => {
    const hooks = { getData: vi.fn(() => Promise.resolve()), updateData: vi.fn() };
    const mixin = new LoadMoreMixin(hooks);
    const detach = mixin.loadMoreData();
    const box = new FakeBox();
    box.scrollToEnd();
    mixin.scrollController.attach(box);
    detach();
    box.scrollToEnd();
    expect(hooks.getData).not.toHaveBeenCalled();
  });

  test('a reload scrolls the attached list back to its top', () => {
    const { mixin, box } = setup(() => Promise.resolve());
    box.scrollTo(600);
    mixin.scrollController.animateTo(0);
    expect(box.scrollTop).toBe(0);
    new LoadMoreMixin({ getData: () => Promise.resolve(), updateData: () => undefined }).scrollController.animateTo(0);
  });
});

describe('a list that does not fill its box', () => {
  test('asks for the next page when the box or its rows change size, not while the box is hidden', async () => {
    // Given a browser's size watcher, and a box whose rows stand a pixel taller than it, as a short list's do
    const resized: (() => void)[] = [];
    class Watcher {
      constructor(report: () => void) {
        resized.push(report);
      }
      observe(): void {}
      disconnect(): void {}
    }
    class FakeElement extends EventTarget {}
    vi.stubGlobal('ResizeObserver', Watcher);
    vi.stubGlobal('Element', FakeElement);
    try {
      const box = Object.assign(new FakeElement(), {
        scrollHeight: 801,
        clientHeight: 800,
        scrollTop: 0,
        firstElementChild: null,
      });
      const hooks = { getData: vi.fn(() => Promise.resolve()), updateData: vi.fn() };
      const mixin = new LoadMoreMixin(hooks);
      mixin.scrollController.attach(box);
      mixin.loadMoreData();
      const report = () => resized.forEach((r) => r());

      // When the watcher reports the first layout, page 2 is asked for without any scroll
      report();
      expect(mixin.page).toBe(2);
      await vi.waitFor(() => expect(mixin.canLoadMore).toBe(true));
      // Then, once the rows fill the box, a report asks for nothing
      box.scrollHeight = 1200;
      report();
      expect(hooks.getData).toHaveBeenCalledTimes(1);
      // A hidden box asks for nothing; a window made taller than the rows asks for page 3
      box.clientHeight = 0;
      report();
      expect(hooks.getData).toHaveBeenCalledTimes(1);
      box.clientHeight = 1400;
      report();
      expect(mixin.page).toBe(3);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  test('rows that slid back into place after a pull, leaving the box unfilled, ask for the next page', async () => {
    // Given a refreshed first page that landed while the pulled rows were still sliding back:
    // the slide counted in the box's height, so it seemed to fill
    const { mixin, hooks, box } = setup(() => Promise.resolve());
    box.scrollHeight = 884;
    box.dispatchEvent(new Event('scroll'));
    expect(hooks.getData).not.toHaveBeenCalled();
    // When the slide ends, the rows standing a pixel taller than the box
    box.scrollHeight = 801;
    box.dispatchEvent(new Event('transitionend'));
    // Then page 2 is asked for without any scroll
    expect(mixin.page).toBe(2);
    expect(hooks.getData).toHaveBeenCalledTimes(1);
  });
});
