import { expect } from 'vitest';
import { activityStateOf } from '../dev-backend/routes/activity_state';
import { Routes } from '../src/routes/app_routes';
import { journey } from './support/journey';
import { openRoute } from './support/open_route';
import { signInMember } from './support/sign_in_steps';

journey('a member who double taps "Điểm danh" is marked present once and told it worked', async (ctx) => {
  const { page, server } = ctx;
  await signInMember(ctx, 'dangvien');
  // The thematic meeting is held now.
  const activity = activityStateOf(server.store).activities.find((a) => a.id === 'act-vp-020')!;
  activity.activityStartTime = new Date(Date.now() - 3600_000).toISOString();
  activity.activityEndTime = new Date(Date.now() + 2 * 3600_000).toISOString();
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/request-present')) asked.push(r.url());
  });
  await openRoute(page, Routes.partyCellActivityDetail, { id: 'act-vp-020', isConfig: false });
  const present = page.getByRole('button', { name: 'Điểm danh' });
  await present.click();
  await page.getByRole('dialog', { name: 'Điểm danh' }).getByRole('button', { name: 'Điểm danh' }).dblclick();

  // The second tap asked nothing more, so no refusal replaces the success.
  await page.getByText('Điểm danh thành công!').waitFor();
  await present.waitFor({ state: 'detached' });
  expect(asked).toHaveLength(1);
});
