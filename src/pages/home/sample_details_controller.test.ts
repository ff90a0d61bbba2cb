/*
 * Checks the three sample detail controllers against the sample lists, then checks that the sample
 * dates stay plausible relative to the day the tests run. The controllers are driven directly with
 * a stub navigator, without rendering a page.
 */
import { describe, expect, test } from 'vitest';
import type { Navigator } from '../../platform/navigator';
import { InternalDetailController } from './internal_detail_controller';
import { SAMPLE_INTERNAL_NEWS, SAMPLE_NEWS, SAMPLE_REMINDERS } from './models/home_sample_data';
import { NewsDetailsController } from './news_details_controller';
import { RemiderDetailsController } from './remider_details_controller';

/**
 * A stub that carries just the route arguments; the double cast is needed because it lacks the
 * rest of Navigator.
 */
const openedWith = (args: unknown) => ({ arguments: args }) as unknown as Navigator;

describe("the home's sample detail screens", () => {
  test.each([
    ['/reminderDetails', (n: Navigator) => new RemiderDetailsController(n), SAMPLE_REMINDERS[1]],
    ['/newDetails', (n: Navigator) => new NewsDetailsController(n), SAMPLE_NEWS[1]],
    ['/internalNewsDetail', (n: Navigator) => new InternalDetailController(n), SAMPLE_INTERNAL_NEWS[1]],
  ])('%s shows the item its {"id"} names, and none for an unknown, blank or missing id', (_, open, item) => {
    // The cases use the second sample, so a lookup that merely returned the first one would fail.
    const shown = open(openedWith({ id: item?.id }));
    // Called by hand, as no page is mounted here to start the controller.
    shown.onInit();
    expect(shown.item).toBe(item);
    for (const args of [{ id: 'no-such-id' }, { id: ' ' }, undefined]) {
      const missing = open(openedWith(args));
      missing.onInit();
      expect(missing.item).toBeNull();
    }
  });
});

describe("the home's sample data", () => {
  test('stays current: open reminders fall due in the coming days, news and internal news are of the past weeks', () => {
    const now = new Date();
    // Local calendar parts, matching how the sample dates are written; a UTC day could be off by
    // one.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    // Date-only texts parse as UTC midnight, so the difference is a whole number of days: five
    // days ahead gives 5.
    const inDays = (iso: string) => Math.round((Date.parse(iso) - Date.parse(today)) / 86_400_000);
    for (const r of SAMPLE_REMINDERS.filter((r) => !r.isDone)) expect(inDays(r.dueDate)).toBeGreaterThan(0);
    for (const d of [
      ...SAMPLE_NEWS.map((n) => n.publishedAt),
      ...SAMPLE_INTERNAL_NEWS.map((n) => n.createdAt),
    ]) {
      expect(inDays(d)).toBeLessThan(0);
      // The bound is exclusive, so 30 days back still passes; the oldest sample is at 25.
      expect(inDays(d)).toBeGreaterThan(-31);
    }
    // A reminder's text names the day it is due.
    const fee = SAMPLE_REMINDERS[0]!;
    // The ISO text pads the month and the title does not, hence Number below: "03" becomes 3.
    const [, month, day] = fee.dueDate.split('-');
    expect(fee.content).toContain(`${day}/${month}`);
    expect(fee.title).toBe(`Đóng đảng phí tháng ${Number(month)}`);
  });
});
