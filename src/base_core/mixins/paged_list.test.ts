/*
 * Drives a paged list against a source that answers only when the test says so, which lets answers
 * arrive late, out of order or after a change of filter. Scrolling the fake box to its end asks
 * for the next page, while `refresh`, `applyArgs` and a returning connection ask for page 1. The
 * recorded requests show what was asked, and the list's items, error and paging flags show what
 * became of the answers. `setup` builds a new list, box and request log per call; only the
 * silenced logger is shared.
 */
import { runInAction } from 'mobx';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { ServiceStatus } from '../services/service_response';
import { AppLogger } from '../utils/app_logger';
import { PagedList, type PageAnswer } from './paged_list';
import { FakeScrollBox } from './scroll_test_support';

interface Row {
  id: string;
}
type Filter = { status: string };

const page = (ids: string[], hasMore = true): PageAnswer<Row> => ({
  status: ServiceStatus.completed,
  value: { items: ids.map((id) => ({ id })), hasMore },
});
const failed = (message: string): PageAnswer<Row> => ({ status: ServiceStatus.error, message });

/** A source whose every request waits until the test answers it. */
function setup() {
  // Holds the list's handler only while it is subscribed; unsubscribing clears it, so
  // `reconnected()` then does nothing.
  let reconnect: (() => void) | null = null;
  // Kept in the order asked, so a test can answer an earlier request after a later one by its
  // index.
  const requests: { page: number; args: Filter; answer: (a: PageAnswer<Row>) => Promise<void> }[] = [];
  const list = new PagedList<Row, Filter>(
    {
      loadPage: (p, args) =>
        new Promise((resolve) => {
          // A promise's executor runs at once, so the request is on record as soon as `loadPage`
          // is called, before anything is awaited.
          requests.push({
            page: p,
            args,
            // Resolves once the list has taken the answer in.
            answer: (a) => {
              resolve(a);
              // A zero timeout runs after the pending promise callbacks, so the list has stored
              // the rows, and asked for a follow-up page if it wants one, before the test goes on.
              return new Promise((r) => setTimeout(r, 0));
            },
          });
        }),
      keyOf: (row) => row.id,
    },
    { status: 'all' },
    (handler) => {
      reconnect = handler;
      return () => {
        reconnect = null;
      };
    },
  );
  const box = new FakeScrollBox();
  list.loadMore.scrollController.attach(box);
  const detach = list.attach();
  const ids = () => list.items.map((r) => r.id);
  // Looked up at each call: after a scroll that asked for something, this is the new request,
  // otherwise still the old one.
  const last = () => requests[requests.length - 1]!;
  const reconnected = () => reconnect?.();
  return { list, box, requests, ids, last, detach, reconnected };
}

beforeAll(() => AppLogger.configure({ sink: () => undefined }));
afterAll(() => AppLogger.reset());

describe('PagedList', () => {
  test('page 1 replaces, later pages append without a key already shown, and has-more ends the scrolling', async () => {
    const { list, box, requests, ids, last } = setup();
    // Left unawaited, since the request it starts is answered only further down.
    void list.refresh();
    expect(list.isFirstLoading).toBe(true);
    await last().answer(page(['a', 'b']));
    expect(ids()).toEqual(['a', 'b']);
    expect(list.isFirstLoading).toBe(false);

    box.scrollToEnd();
    // A row moved up between the requests: the second page repeats "b".
    await last().answer(page(['b', 'c', 'c', 'd'], false));
    // "b" is dropped as already shown and the second "c" as a repeat within its own page, so four
    // rows received add two.
    expect(ids()).toEqual(['a', 'b', 'c', 'd']);
    expect(list.loadMore.hasMore).toBe(false);

    box.scrollToEnd();
    expect(requests.map((r) => r.page)).toEqual([1, 2]);
  });

  test('rows without a key are all kept: a blank key is no repeat', async () => {
    const { list, box, ids, last } = setup();
    void list.refresh();
    await last().answer(page(['a', '']));
    box.scrollToEnd();
    await last().answer(page(['', 'b', ''], false));
    // Were a blank key treated like others, the second page would add only "b" and the list would
    // end at three rows instead of five.
    expect(ids()).toEqual(['a', '', '', 'b', '']);
  });

  test('an older answer is dropped: a first page overtaken by a refresh, and a next page by a new filter', async () => {
    const { list, box, requests, ids } = setup();
    void list.refresh();
    void list.refresh();
    await requests[1]!.answer(page(['new']));
    // The overtaken request answers last; taken in, it would put "old" over the newer rows.
    await requests[0]!.answer(page(['old']));
    expect(ids()).toEqual(['new']);

    box.scrollToEnd();
    void list.applyArgs({ status: 'unread' });
    // The first two requests are the refreshes above. The new filter asks for its page 1 at once,
    // without waiting for page 2 of the old one.
    expect(requests.slice(2).map((r) => [r.page, r.args.status])).toEqual([
      [2, 'all'],
      [1, 'unread'],
    ]);
    await requests[3]!.answer(page(['u1']));
    // A late next page would be appended, mixing a row of the "all" filter in under "u1".
    await requests[2]!.answer(page(['stale-2']));
    expect(ids()).toEqual(['u1']);
    expect(list.args).toEqual({ status: 'unread' });
  });

  test('a next page asked for while page 1 is still coming waits for it', async () => {
    const { list, box, requests, ids, last } = setup();
    void list.refresh();
    await last().answer(page(['a']));
    void list.refresh();
    box.scrollToEnd();
    // The second 1 is the refresh; the scroll added nothing, as a page 2 asked for now would
    // belong to rows about to be replaced.
    expect(requests.map((r) => r.page)).toEqual([1, 1]);
    await last().answer(page(['a2']));
    box.scrollToEnd();
    await last().answer(page(['b2']));
    expect(requests.map((r) => r.page)).toEqual([1, 1, 2]);
    expect(ids()).toEqual(['a2', 'b2']);
  });

  test.each([
    ['a next page', 2],
    ['the first page', 1],
  ])(
    'a failed %s keeps what is shown, exposes the text, and the next scroll asks for it again',
    async (_, failing) => {
      const { list, box, requests, ids, last } = setup();
      void list.refresh();
      await last().answer(page(['a']));
      // Both ways start from one shown row: a refresh makes page 1 the failing one, a scroll makes
      // it page 2.
      if (failing === 1) void list.refresh();
      else box.scrollToEnd();
      await last().answer(failed('Máy chủ bận'));
      expect(ids()).toEqual(['a']);
      expect(list.errorMessage).toBe('Máy chủ bận');

      box.scrollToEnd();
      // The error goes as soon as the retry starts, before its answer is there.
      expect(list.errorMessage).toBeNull();
      expect(last().page).toBe(failing);
      await last().answer(page(['b']));
      // The retried page keeps its meaning: page 1 replaces "a", page 2 is appended after it.
      expect(ids()).toEqual(failing === 1 ? ['b'] : ['a', 'b']);
      expect(requests).toHaveLength(3);
    },
  );

  test('a next page holding only rows already shown asks for the one after it without another scroll', async () => {
    const { list, box, requests, ids, last } = setup();
    void list.refresh();
    await last().answer(page(['a', 'b']));
    box.scrollToEnd();
    // Two rows were added at the top meanwhile: page 2 repeats the rows of page 1.
    await last().answer(page(['a', 'b']));
    // Page 2 left the count at two, so nothing on screen changed and no scroll would follow; page
    // 3 is asked for while the answer to page 2 settles.
    expect(last().page).toBe(3);
    await last().answer(page(['c']));
    expect(ids()).toEqual(['a', 'b', 'c']);
    // A page that added rows waits for the next scroll as before.
    await Promise.resolve();
    expect(requests.map((r) => r.page)).toEqual([1, 2, 3]);
    expect(list.loadMore.canLoadMore).toBe(true);
  });

  test('pages that add nothing are asked for a few in a row at most, and not once the list was scrolled away', async () => {
    const { list, box, requests, last, detach } = setup();
    void list.refresh();
    await last().answer(page(['a']));
    box.scrollToEnd();
    // The length is read again on each pass, so the loop goes on as long as an answer brings
    // another request; the bound of 10 ends it if the list never stops. With a limit of five such
    // pages, pages 2 to 6 are asked for, six requests counting page 1.
    for (let answered = 1; answered < requests.length && answered < 10; answered++) {
      await requests[answered]!.answer(page(['a']));
    }
    const asked = requests.length;
    expect(asked).toBeGreaterThan(3);
    expect(asked).toBeLessThan(10);
    expect(list.loadMore.canLoadMore).toBe(true);

    box.scrollToEnd();
    // Reaching the limit does not block paging: a scroll starts a new series.
    expect(requests).toHaveLength(asked + 1);
    // The list leaves its end while the page is on its way, so the repeated rows that arrive bring
    // no follow-up.
    box.scrollTo({ top: 0, behavior: 'instant' });
    await last().answer(page(['a']));
    expect(requests).toHaveLength(asked + 1);

    // Nor once its page has closed.
    box.scrollToEnd();
    expect(requests).toHaveLength(asked + 2);
    // The box is still at its end here, so it is the detaching alone that stops the follow-up.
    detach();
    await last().answer(page(['a']));
    expect(requests).toHaveLength(asked + 2);
  });

  test('a cancelled page keeps what is shown without an error', async () => {
    const { list, box, ids, last } = setup();
    void list.refresh();
    await last().answer(page(['a']));
    box.scrollToEnd();
    await last().answer({ status: ServiceStatus.cancel });
    // The page number is back at 1, so the cancelled page 2 is the one the next scroll asks for.
    expect({ ids: ids(), error: list.errorMessage, page: list.loadMore.page }).toEqual({
      ids: ['a'],
      error: null,
      page: 1,
    });
  });

  test('refresh starts over from page 1 and paging resumes after a last page', async () => {
    const { list, box, requests, ids, last } = setup();
    void list.refresh();
    await last().answer(page(['a'], false));
    box.scrollToEnd();
    const refreshed = list.refresh();
    await last().answer(page(['z', 'y']));
    // Awaited only now that its request has been answered.
    await refreshed;
    expect(ids()).toEqual(['z', 'y']);
    expect(list.loadMore.hasMore).toBe(true);
    box.scrollToEnd();
    // The scroll after the last page left no trace: the second 1 is the refresh, and 2 comes from
    // the scroll after it.
    expect(requests.map((r) => r.page)).toEqual([1, 1, 2]);
  });

  describe('a new filter, sort or search while scrolled to the end of page 2', () => {
    /** Two pages shown (4000 high), scrolled to their end. */
    async function scrolledDown() {
      const ctx = setup();
      void ctx.list.refresh();
      await ctx.last().answer(page(['a', 'b']));
      ctx.box.scrollToEnd();
      await ctx.last().answer(page(['c', 'd']));
      // The box is given its height and position by hand, once both pages are in.
      ctx.box.twoPagesAtEnd();
      return ctx;
    }

    test.each([
      ['through applyArgs', (list: PagedList<Row, Filter>) => list.applyArgs({ status: 'unread' })],
      [
        'set by the screen before a refresh',
        (list: PagedList<Row, Filter>) => {
          runInAction(() => {
            // A new object takes the place of the old arguments. `FirstPageScroll` holds the shown
            // ones by reference, so a field changed in place would compare as equal and the list
            // would not go to its top.
            list.args = { ...list.args, status: 'unread' };
          });
          return list.refresh();
        },
      ],
    ])('shows its first page from the top and asks for page 2 only on a scroll (%s)', async (_, change) => {
      const { list, box, requests, ids, last } = await scrolledDown();
      void change(list);
      await last().answer(page(['u1', 'u2']));
      // The list has to be at 0 before the content shrinks from 4000 to 2000: a browser would pin
      // a place kept further down to the new end, and that scroll would load page 2.
      box.shrinkTo(2000);
      expect({ ids: ids(), top: box.scrollTop }).toEqual({ ids: ['u1', 'u2'], top: 0 });
      expect(requests.map((r) => [r.page, r.args.status])).toEqual([
        [1, 'all'],
        [2, 'all'],
        [1, 'unread'],
      ]);

      box.scrollToEnd();
      expect(requests.map((r) => [r.page, r.args.status]).at(-1)).toEqual([2, 'unread']);
    });

    test('a reload the screen scrolls up for shows from the top with the same arguments, also after a failed try', async () => {
      const { list, box, requests, last } = await scrolledDown();
      void list.refresh({ fromTop: true });
      await last().answer(failed('Máy chủ bận'));
      // The failed try replaced no rows, so the place is kept.
      expect(box.scrollTop).toBe(4000 - box.clientHeight);
      // This refresh does not ask for the top itself; the wish of the failed one is still open and
      // is met by the first page that lands.
      void list.refresh();
      await last().answer(page(['a', 'b']));
      box.shrinkTo(2000);
      expect(box.scrollTop).toBe(0);
      expect(requests.map((r) => r.page)).toEqual([1, 2, 1, 1]);
    });

    test('a refresh of the same arguments (a copy included) and a failed new first page keep the place', async () => {
      const { list, box, last } = await scrolledDown();
      const end = box.scrollTop;
      void list.refresh();
      await last().answer(page(['a', 'b']));
      // Another object with equal fields is no new list, as the arguments are compared field by
      // field.
      void list.applyArgs({ ...list.args });
      await last().answer(page(['a', 'b']));
      // These arguments do differ, but the place moves only when their first page lands, and this
      // one fails.
      void list.applyArgs({ status: 'unread' });
      await last().answer(failed('Máy chủ bận'));
      expect(box.scrollTop).toBe(end);
    });
  });

  test('after detaching, scrolling loads nothing', async () => {
    const { list, box, requests, last, detach } = setup();
    void list.refresh();
    await last().answer(page(['a']));
    detach();
    box.scrollToEnd();
    await vi.waitFor(() => expect(requests).toHaveLength(1));
  });

  test('a first page that failed is asked for again when the connection returns, and only then', async () => {
    const { list, requests, ids, last, detach, reconnected } = setup();
    void list.refresh();
    await last().answer(failed('Mất kết nối'));
    reconnected();
    expect(requests.map((r) => r.page)).toEqual([1, 1]);
    await last().answer(page(['a']));
    expect(ids()).toEqual(['a']);

    reconnected();
    // Page 1 has landed since, so a returning connection has nothing to ask for again.
    expect(requests).toHaveLength(2);
    void list.refresh();
    await last().answer(failed('Mất kết nối'));
    detach();
    reconnected();
    // The third request is the refresh that failed; after detaching, the reconnection adds no
    // fourth.
    expect(requests).toHaveLength(3);
  });
});
