import { Routes } from '../src/routes/app_routes';
import { journey } from './support/journey';
import { openRoute } from './support/open_route';
import { signInWithRole } from './support/sign_in_steps';
import { closeReminderIfShown } from './support/attendance_reminder';

journey(
  'an officer reviewing a member’s ticket looks up that member’s official awards, not their own',
  async (ctx) => {
    const { page } = ctx;
    // Given the party committee's officer (Phó Bí thư Đảng ủy Khối) and dangvien's ticket waiting for approval.
    await signInWithRole(ctx, 'danguy', (picker) =>
      picker.getByRole('button', { name: /Phó Bí thư Đảng ủy/ }),
    );
    await closeReminderIfShown(page);
    await openRoute(page, Routes.formResumeSupplement, {
      id: 'au-2025-pm-dangvien',
      year: 2025,
      status: 'WAITING_FOR_RECEIVING',
      isReadOnly: true,
      isFromManagement: true,
      item: {
        id: 'au-2025-pm-dangvien',
        partyMemberId: 'pm-dangvien',
        year: 2025,
        currentStatus: 'WAITING_FOR_RECEIVING',
        partyMemberName: 'Nguyễn Văn An',
      },
    });
    await page.getByRole('heading', { name: 'Phiếu Bổ sung thông tin năm 2025' }).waitFor();

    // When they open an award of step 4 and its history.
    await page.getByRole('button', { name: /^Bước 4/ }).click();
    const step4 = page.locator('[data-step="4"]');
    await step4.locator('[data-incentive-row]').first().click();
    const award = page.getByRole('dialog', { name: 'Khen thưởng' });
    await award.getByRole('heading', { name: 'Chi tiết thông tin khen thưởng' }).waitFor();
    await award.getByRole('button', { name: 'Xem lịch sử khen thưởng' }).click();

    // Then the list is dangvien's official file: 14 awards (the officer's own holds 3).
    const history = page.getByRole('dialog', { name: 'Danh sách khen thưởng đã phê duyệt' });
    await history.getByText('Danh sách gồm: 14 khen thưởng').waitFor();
  },
);
