import { describe, expect, test } from 'vitest';
import type { Navigator } from '../../platform/navigator';
import { InternalDetailController } from './internal_detail_controller';
import { SAMPLE_INTERNAL_NEWS, SAMPLE_NEWS, SAMPLE_REMINDERS } from './models/home_sample_data';
import { NewsDetailsController } from './news_details_controller';
import { RemiderDetailsController } from './remider_details_controller';

const openedWith = (args: unknown) => ({ arguments: args }) as unknown as Navigator;

describe("the home's sample detail screens", () => {
  test.each([
    ['/reminderDetails', (n: Navigator) => new RemiderDetailsController(n), SAMPLE_REMINDERS[1]],
    ['/newDetails', (n: Navigator) => new NewsDetailsController(n), SAMPLE_NEWS[1]],
    ['/internalNewsDetail', (n: Navigator) => new InternalDetailController(n), SAMPLE_INTERNAL_NEWS[1]],
  ])('%s shows the item its {"id"} names, and none for an unknown, blank or missing id', (_, open, item) => {
    const shown = open(openedWith({ id: item?.id }));
    shown.onInit();
    expect(shown.item).toBe(item);
    for (const args of [{ id: 'no-such-id' }, { id: ' ' }, undefined]) {
      const missing = open(openedWith(args));
      missing.onInit();
      expect(missing.item).toBeNull();
    }
  });
});
