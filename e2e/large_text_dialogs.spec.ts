import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { attendanceReminder, skipReminder } from './support/attendance_reminder';
import type { DeviceProfile } from './support/browser';
import { journey } from './support/journey';
import { signIn } from './support/sign_in_steps';

/** The layout Chrome gives a 360x740 phone, and an 800x1280 tablet, with the text at 200 %. */
const doubledText = (device: DeviceProfile) =>
  device.name === 'phone' ? { width: 180, height: 370 } : { width: 400, height: 640 };

/** Whether `button`, once scrolled to, lies whole inside the window. */
async function isReachable(button: Locator, window: { width: number; height: number }): Promise<boolean> {
  await button.scrollIntoViewIfNeeded();
  const box = await button.boundingBox();
  return (
    box !== null &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= window.width &&
    box.y + box.height <= window.height
  );
}

journey(
  'with the text doubled the attendance reminder still lets the member reach both its buttons',
  async (ctx) => {
    const { page, device } = ctx;
    const window = doubledText(device);
    await page.setViewportSize(window);
    await signIn(ctx, 'dangvien');
    const reminder = attendanceReminder(page);
    await reminder.waitFor();
    for (const name of ['Bỏ qua', 'Điểm danh']) {
      const button = reminder.getByRole('button', { name, exact: true });
      await expect.poll(() => isReachable(button, window), { message: name }).toBe(true);
    }
    await skipReminder(reminder);
    await reminder.waitFor({ state: 'detached' });
  },
);
