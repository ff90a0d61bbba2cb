/*
 * A real form is rendered and driven through `Util.validateAndScroll` under fake time, to check
 * the order and timing of opening sections and scrolling. Validation marks the failing inputs, the
 * marks lead to the first one, and its collapsed sections are toggled before the scroller moves.
 * Sections write their openings to a shared log, with times relative to `start`, which is reset
 * before each test.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { BaseForm, useFormField } from '../base_core/widgets/core/base_form';
import { registerExpandableItem, type ExpandableItemHandle } from './expandable_item_handle';
import { FormKey, Util } from './util';

/**
 * The `|| undefined` drops the attribute when there is no error; in error it reads "true", which
 * is what `FIELD_ERROR_SELECTOR` matches.
 */
function Field({ id, value }: { id: string; value: string }) {
  const field = useFormField(
    () => value,
    (v) => (v === '' ? 'Vui lòng nhập' : null),
  );
  return <input data-testid={id} aria-invalid={field.errorText !== null || undefined} value={value} readOnly />;
}

/** An accordion item that records when it was opened. */
function Section({ name, open, log, children }: { name: string; open: boolean; log: string[]; children: React.ReactNode }) {
  // A ref keeps the open flag across renders, so each newly built handle reads the same state and
  // toggling needs no render.
  const state = useRef({ open });
  const handle: ExpandableItemHandle = {
    isCollapsed: () => !state.current.open,
    toggle: () => {
      state.current.open = !state.current.open;
      log.push(`${name}@${Date.now() - start}`);
    },
  };
  return <section ref={(el) => (el ? registerExpandableItem(el, handle) : undefined)}>{children}</section>;
}

let start = 0;
beforeEach(() => {
  // The scroll animation waits on frames but measures progress with `Date.now()`, so both must be
  // faked together or the move would not follow the advanced time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  start = Date.now();
});
afterEach(() => vi.useRealTimers());

function renderForm(values: { a: string; b: string; c: string }, log: string[]) {
  const formKey = new FormKey();
  const view = render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <div ref={formKey.attach}>
        <BaseForm controller={formKey.controller}>
          <Section name="open" open log={log}>
            <Field id="a" value={values.a} />
          </Section>
          <Section name="outer" open={false} log={log}>
            <Section name="inner" open={false} log={log}>
              <Field id="b" value={values.b} />
            </Section>
          </Section>
          <Field id="c" value={values.c} />
        </BaseForm>
      </div>
    </div>,
  );
  // jsdom lays nothing out: give the scroller a viewport and the field a place in the content.
  const scroller = view.getByTestId('scroller');
  // Content taller than the viewport makes the element count as scrollable. It also caps the
  // scroll position at 2000 - 500 = 1500, so the target of 1150 is not clamped.
  Object.defineProperties(scroller, {
    scrollHeight: { value: 2000 },
    clientHeight: { value: 500 },
  });
  scroller.getBoundingClientRect = () => ({ top: 100 }) as DOMRect;
  // The top is computed from the current scroll position, as in a real layout, so the field moves
  // up as the scroller advances.
  view.getByTestId('b').getBoundingClientRect = () => ({ top: 100 + 1200 - scroller.scrollTop }) as DOMRect;
  return { formKey, scroller, view };
}

test('opens collapsed sections outermost first, 250 ms apart, then scrolls the first error to 0.1 of the viewport in 300 ms', async () => {
  const log: string[] = [];
  const { formKey, scroller, view } = renderForm({ a: 'ok', b: '', c: '' }, log);

  let result: boolean | undefined;
  // The promise is not awaited here, since it can settle only once the fake time below has
  // advanced.
  const done = Util.validateAndScroll(formKey).then((r) => (result = r));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(249);
  });
  expect(log).toEqual(['outer@0']);
  expect(view.getByTestId('b').getAttribute('aria-invalid')).toBe('true');
  expect(view.getByTestId('c').getAttribute('aria-invalid')).toBe('true');

  // This brings the clock to 650 ms: the inner section opens at 250, the scroll starts at 500 and
  // is then 150 ms into its 300. The bounds below are loose because frames need not land exactly
  // on the midpoint.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(251 + 150);
  });
  expect(log).toEqual(['outer@0', 'inner@250']);
  // Half-way through an ease-in-out move is half the distance.
  expect(scroller.scrollTop).toBeGreaterThan(1150 * 0.4);
  expect(scroller.scrollTop).toBeLessThan(1150 * 0.6);

  await act(async () => {
    await vi.advanceTimersByTimeAsync(200);
  });
  await done;
  expect(result).toBe(false);
  // 1300 on screen - 100 viewport top - 0.1 * 500.
  expect(scroller.scrollTop).toBe(1150);
});

test('a valid form answers true and moves nothing; an unmounted form answers false', async () => {
  const log: string[] = [];
  const { formKey, scroller, view } = renderForm({ a: 'x', b: 'y', c: 'z' }, log);
  await expect(Util.validateAndScroll(formKey)).resolves.toBe(true);
  expect(log).toEqual([]);
  expect(scroller.scrollTop).toBe(0);

  // Unmounting calls the form's ref with null, so the key no longer counts as mounted.
  view.unmount();
  await expect(Util.validateAndScroll(formKey)).resolves.toBe(false);
  await expect(Util.validateAndScroll(null)).resolves.toBe(false);
});

test('an open section is left alone', async () => {
  const log: string[] = [];
  const { formKey } = renderForm({ a: '', b: 'y', c: 'z' }, log);
  const done = Util.validateAndScroll(formKey);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });
  await expect(done).resolves.toBe(false);
  expect(log).toEqual([]);
});
