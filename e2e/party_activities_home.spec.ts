import { expect } from 'vitest';
import { t } from '../src/base_core/languages';
import { journey, screenshot } from './support/journey';
import { signIn, waitForPath } from './support/sign_in_steps';

journey(
  'a member’s home lists the day’s party activities and reminds of the one taking attendance',
  async (ctx) => {
    const { page, device } = ctx;
    await signIn(ctx, 'dangvien');
    await waitForPath(page, '/');

    // The activity in progress takes attendance now: the reminder names it and cannot be dismissed outside.
    const reminder = page.getByRole('dialog', { name: t('attendance_reminder_title') });
    await reminder.waitFor();
    await expect.poll(() => reminder.textContent()).toContain('Sinh hoạt chi bộ thường kỳ tháng này');
    await screenshot(page, `home-activity-reminder-${device.name}`);
    await expect.poll(() => reminder.textContent()).toContain('đã đến thời gian điểm danh!');
    await reminder.getByRole('button', { name: 'Bỏ qua' }).click();
    await reminder.waitFor({ state: 'detached' });

    // Both activities of the day are listed, the one in progress first.
    const today = page.getByRole('region', { name: t('today_activities') });
    await today.getByText('Sinh hoạt chi bộ thường kỳ tháng này').waitFor();
    const text = (await today.textContent()) ?? '';
    expect(text.indexOf('Sinh hoạt chi bộ thường kỳ tháng này')).toBeLessThan(
      text.indexOf('Sinh hoạt chuyên đề'),
    );
    await screenshot(page, `home-activities-${device.name}`);

    // Closing it once is enough: it does not come back while the member stays signed in.
    await page
      .getByRole('tablist', { name: t('main_navigation') })
      .getByRole('tab')
      .filter({ hasText: t('account') })
      .click();
    await page.getByRole('region', { name: 'Tài khoản' }).waitFor();
    await page
      .getByRole('tablist', { name: t('main_navigation') })
      .getByRole('tab')
      .first()
      .click();
    await today.getByText('Sinh hoạt chi bộ thường kỳ tháng này').waitFor();
    expect(await reminder.count()).toBe(0);
  },
);

// A zone whose date is not Vietnam's at this hour: the server's days are Vietnam's all the same.
const vietnamHour = (new Date().getUTCHours() + 7) % 24;
const otherZone = vietnamHour < 17 ? 'Pacific/Pago_Pago' : 'Pacific/Kiritimati';

journey(
  `on a phone whose clock is set to ${otherZone}, the home still lists the meeting under way and reminds of it`,
  async (ctx) => {
    const { page } = ctx;
    await signIn(ctx, 'dangvien');
    await waitForPath(page, '/');
    const reminder = page.getByRole('dialog', { name: t('attendance_reminder_title') });
    await reminder.waitFor();
    await expect.poll(() => reminder.textContent()).toContain('Sinh hoạt chi bộ thường kỳ tháng này');
    await reminder.getByRole('button', { name: 'Bỏ qua' }).click();
    await reminder.waitFor({ state: 'detached' });
    const today = page.getByRole('region', { name: t('today_activities') });
    await today.getByText('Sinh hoạt chi bộ thường kỳ tháng này').waitFor();
  },
  { context: { timezoneId: otherZone } },
);
