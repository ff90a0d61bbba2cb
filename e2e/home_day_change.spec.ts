import { t } from '../src/base_core/languages';
import { msToNextVietnamDay } from '../src/utils/vietnam_day';
import { closeReminderIfShown } from './support/attendance_reminder';
import { journey, screenshot } from './support/journey';
import { signIn, waitForPath } from './support/sign_in_steps';

const DAY_MS = 24 * 60 * 60 * 1000;

journey('a home left open past midnight in Vietnam lists the new day’s activities by itself', async (ctx) => {
  const { page, device } = ctx;
  // The page's clock a minute before Vietnam's today began, as the server counts it: the member opened
  // the app late last evening and left it on the home.
  const now = Date.now();
  const todayBegan = now + msToNextVietnamDay(new Date(now)) - DAY_MS;
  await page.clock.install({ time: todayBegan - 60_000 });
  await signIn(ctx, 'dangvien');
  await waitForPath(page, '/');
  await closeReminderIfShown(page);
  const activities = page.getByRole('region', { name: t('today_activities') });
  await activities.getByText(t('no_activity_today')).waitFor();

  await page.clock.fastForward('02:00');

  await closeReminderIfShown(page);
  await activities.getByText('Sinh hoạt chi bộ thường kỳ tháng này').waitFor();
  await screenshot(page, `home-new-day-${device.name}`);
});
