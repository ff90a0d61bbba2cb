/*
 * Renders the history sheet over a controller whose first request fails, once by an error answer
 * and once by a rejected promise. Both must lead to the failure text with a retry button, and the
 * retry must bring the record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../../../../base_core/services/service_response';
import { AppUtils } from '../../../../base_core/utils/app_utils';
import { PartyMemberIncentiveRepository } from '../../../../repositories/party_member_history_repositories';
import { BottomSheetIncentiveListController } from './history_list_controllers';
import { HistoryListSheet } from './history_list_sheet';

const awards = new ServiceResponse({
  status: ServiceStatus.completed,
  statusCode: 200,
  data: { detail: { totalActiveIncentives: 1, incentives: [{ id: 'h1', decisionNumber: '12/QĐ-ĐU' }] } },
});

afterEach(() => vi.restoreAllMocks());

describe('HistoryListSheet', () => {
  test.each([
    ['a server error', () => Promise.resolve(ServiceResponse.error(500, 'Lỗi hệ thống'))],
    ['a dropped connection', () => Promise.reject(new Error('Network Error'))],
  ])(
    'a history lost to %s says so with a retry, not "Không tìm thấy kết quả"; the retry shows it',
    async (_, failure) => {
      vi.spyOn(AppUtils, 'showLogError').mockImplementation(() => undefined);
      const repository = new PartyMemberIncentiveRepository();
      // The first call fails and the later ones succeed, so the record can appear only through a
      // second request.
      vi.spyOn(repository, 'getIncentivesHistory').mockImplementationOnce(failure).mockResolvedValue(awards);
      const c = new BottomSheetIncentiveListController({ partyMemberId: () => 'pm-1' }, repository);
      c.onInit();
      render(
        <HistoryListSheet
          title="Khen thưởng"
          countText=""
          controller={c}
          card={(r) => <p>{r.decisionNumber}</p>}
        />,
      );
      // The sheet does not start loading by itself. act lets the state changes render before the
      // texts are checked.
      await act(() => c.getData());
      expect(screen.getByText('Thất bại, vui lòng thử lại!')).toBeTruthy();
      // An empty list after a failure must not read as a member without awards.
      expect(screen.queryByText('Không tìm thấy kết quả')).toBeNull();
      // The button runs onRefreshData, which asks for page 1 again.
      fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
      await screen.findByText('12/QĐ-ĐU');
    },
  );
});
