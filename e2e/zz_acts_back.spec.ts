/*
 * Signs in under one role, opens a party cell activity's detail page, deletes it through the menu
 * and dialog, then steps back and forward through browser history. The address is logged and a
 * screenshot taken after each step. Where history lands is only recorded; the single assertion is
 * about the back end's store.
 */
import { expect } from 'vitest';
import { activityStateOf } from '../dev-backend/routes/activity_state';
import { Routes } from '../src/routes/app_routes';
import { journey, screenshot } from './support/journey';
import { openRoute } from './support/open_route';
import { signInWithRole, waitForPath } from './support/sign_in_steps';

journey('scratch delete back', async (ctx) => {
  const { page, server, device } = ctx;
  // "Phó Bí thư Chi bộ" also contains the wanted text, so the second filter drops the deputy's
  // entry.
  await signInWithRole(ctx, 'chiuy', (picker) =>
    picker.getByRole('button').filter({ hasText: 'Bí thư Chi bộ' }).filter({ hasNotText: 'Phó Bí thư' }).first(),
  );
  await openRoute(page, Routes.listPartyActivities);
  await openRoute(page, Routes.partyCellActivityDetail, { id: 'act-tccb-004', isConfig: false });
  await page.getByText('Sinh hoạt chuyên đề về công tác cán bộ').first().waitFor();
  const reqs: string[] = [];
  // Attached after the detail has rendered, so sign-in requests stay out. The same array is
  // printed twice: a write sent again by going back or forward would show in the second log.
  page.on('request', (r) => { if (r.method() !== 'GET') reqs.push(`${r.method()} ${new URL(r.url()).pathname}`); });
  await page.getByRole('button', { name: 'Thao tác' }).first().click();
  await page.getByRole('button', { name: 'Xóa cuộc sinh hoạt' }).click();
  // The two spellings place the tone mark on different letters and are different strings, so
  // either label is accepted.
  await page.getByRole('dialog').getByRole('button', { name: 'Xóa' }).or(page.getByRole('dialog').getByRole('button', { name: 'Xoá' })).first().click();
  await page.getByText('Xóa sinh hoạt thành công!').waitFor();
  await page.waitForTimeout(800);
  console.log(device.name, 'after delete', page.url(), reqs);
  await page.goBack();
  await page.waitForTimeout(1500);
  console.log(device.name, 'after back', page.url());
  await screenshot(page, `zz-del-back-${device.name}`);
  await page.goForward();
  await page.waitForTimeout(1500);
  console.log(device.name, 'after fwd', page.url(), reqs);
  await screenshot(page, `zz-del-fwd-${device.name}`);
  expect(activityStateOf(server.store).activities.some((a) => a.id === 'act-tccb-004')).toBe(false);
});
