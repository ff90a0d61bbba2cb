/*
 * Renders the member report page around a real MemberReportController whose repository is a stub,
 * and checks what a member reads on it. The controller goes into the shared locator before the
 * page is rendered, and the test starts a load of its own inside act so that the result is drawn
 * before it looks. One part follows a failed load through the retry button to the list; the other
 * switches the app to English and looks for leftover Vietnamese labels. Locator, overlays and
 * language outlive a test, so each is put back afterwards.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { locator } from '../../../platform/locator';
import type { Navigator } from '../../../platform/navigator';
import { overlays } from '../../../platform/overlays';
import type { LearningRepository } from '../../../repositories/learning_repository';
import { ResponseLearningAssignedUnits } from '../models/response_learning_assigned_units';
import { ResponseLearningDetailModel } from '../models/response_learning_detail_model';
import { MemberReportArgument } from '../models/study_route_arguments';
import { MemberReportController } from './member_report_controller';
import { MemberReportView } from './member_report_view';

// The controller is removed by force so that the next test's page gets its own. Closing the
// overlays may redraw mounted components, hence the act.
afterEach(() => {
  act(() => overlays.closeAll());
  locator.delete(MemberReportController, { force: true });
  vi.restoreAllMocks();
});

/**
 * A single completed member on the only page; the page shows the name in capitals.
 */
const members = new ServiceResponse({
  status: ServiceStatus.completed,
  data: {
    detail: {
      data: [{ id: 'm-1', status: 1, partyMemberDto: { currentFullName: 'Trần Văn Hùng' } }],
      pageIndex: 0,
      totalPage: 1,
    },
  },
});

describe('the member report page', () => {
  // The two failures take different ways through loadMembers: the error status is turned away
  // before parsing, while the numeric id makes the row unreadable and ends in the catch. Both must
  // leave the page with the same message and retry.
  test.each([
    ['a server error', ServiceResponse.error(500, 'Lỗi hệ thống')],
    [
      'an unreadable answer',
      new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { data: [{ id: 5 }] } } }),
    ],
  ])(
    'members lost to %s show the failure and a retry, not "no data"; the retry lists them',
    async (_, failure) => {
      const user = userEvent.setup();
      // The loader is stubbed, so the real overlay does not come up over the page under test.
      vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
      vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
      // Every load fails until the retry: the page's own first load may run before or after the one
      // below, and either may be the last to answer.
      let answer = failure;
      // Reads the variable at the time of the call, so changing it later decides what the retry
      // receives.
      const getListLearningMembers = vi.fn(async () => answer);
      const args = new MemberReportArgument(
        new ResponseLearningDetailModel({ id: 'learning-001' }),
        new ResponseLearningAssignedUnits({
          orgId: 'org-cb-tccb',
          orgName: 'Chi bộ Phòng Tổ chức - Cán bộ',
          memberCount: 1,
        }),
      );
      // Frames run at once here. When no table is attached, the jump to the top calls itself
      // again, but its limit of retries ends that.
      const c = new MemberReportController(
        { arguments: args } as unknown as Navigator,
        { getListLearningMembers } as unknown as LearningRepository,
        (cb) => cb(),
      );
      locator.put(c);
      renderWithHost(<MemberReportView />);
      await act(() => c.loadMembers());
      expect(await screen.findByText('Thất bại, vui lòng thử lại!')).toBeTruthy();
      expect(screen.queryByText('Không có dữ liệu')).toBeNull();
      // Changed before the click, because the retry sends its request straight away.
      answer = members;
      await user.click(screen.getByRole('button', { name: 'Thử lại' }));
      await screen.findByText('TRẦN VĂN HÙNG');
      // Rows and failure flag change in one action, so once the name is there the failure message
      // must be gone.
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  test('in English the page reads English; the unit and member names stay as sent', async () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    try {
      vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
      vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
      const args = new MemberReportArgument(
        new ResponseLearningDetailModel({ id: 'learning-001' }),
        new ResponseLearningAssignedUnits({
          orgId: 'org-cb-tccb',
          orgName: 'Chi bộ Phòng Tổ chức - Cán bộ',
          memberCount: 1,
          completedMemberCount: 1,
        }),
      );
      const c = new MemberReportController(
        { arguments: args } as unknown as Navigator,
        { getListLearningMembers: vi.fn(async () => members) } as unknown as LearningRepository,
        (cb) => cb(),
      );
      locator.put(c);
      renderWithHost(<MemberReportView />);
      await act(() => c.loadMembers());
      await screen.findByText('TRẦN VĂN HÙNG');
      // The whole body is read as one string, so labels are found wherever they stand, and the
      // checks depend on upper and lower case: "1 completed" does not satisfy "Completed".
      const page = document.body.textContent ?? '';
      for (const text of [
        'Members report',
        'Unit shown',
        'Chi bộ Phòng Tổ chức - Cán bộ',
        '1 taking part',
        'Overview',
        '0 not completed',
        '1 completed',
        'Full name',
        'Status',
        'Completed',
      ]) {
        expect(page).toContain(text);
      }
      // Interface labels only. The unit's name is data and stays Vietnamese, so none of these may
      // be part of it.
      for (const text of [
        'Báo cáo',
        'Đơn vị đang xem',
        'đảng viên tham gia',
        'hoàn thành',
        'Họ và tên',
        'Trạng thái',
      ])
        {expect(page).not.toContain(text);}
    } finally {
      // The language is set for the whole app; restored even when a check fails, or later tests
      // would look for Vietnamese texts on an English page.
      applyLocale(DEFAULT_LOCALE);
    }
  });
});
