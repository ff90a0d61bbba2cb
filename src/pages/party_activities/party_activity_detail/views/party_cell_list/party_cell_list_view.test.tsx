import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../../../../../base_core/services/service_response';
import { renderWithHost } from '../../../../../base_core/widgets/test_support';
import { AccountModel } from '../../../../../models/account_model';
import { OrgAccountRoleModel } from '../../../../../models/org_account_role_model';
import { overlays } from '../../../../../platform/overlays';
import { PartyCellListController } from './party_cell_list_controller';
import { PartyCellListView } from './party_cell_list_view';

const cell = (id: string, title: string, extra: Record<string, unknown> = {}) => ({
  title,
  key: id,
  isLeaf: true,
  data: { organizationId: id, totalReport: 1, totalRegisteredReport: 3, orgActivityReportId: `rd-${id}`, canSendToParent: true, ...extra },
  children: [],
});
const TREE = [
  cell('c1', 'Chi bộ Văn phòng', { goodCount: 1 }),
  cell('c2', 'Chi bộ Kỹ thuật', { wellCount: 1, wellOrganizationParentCount: 1 }),
];

async function mount(orgGroupCode: string | null = null) {
  const c = new PartyCellListController({
    repository: {
      countRatingByTree: async () => new ServiceResponse({ status: ServiceStatus.completed, data: { detail: TREE } }),
    } as never,
    auth: { currentAccount: new AccountModel({ accountId: 'a', orgGroupCode }), currentOrgRole: new OrgAccountRoleModel({ organizationId: 'org' }) },
    detail: () => ({ activityId: 'cfg', configIds: null }),
  });
  await c.onInit();
  renderWithHost(<PartyCellListView c={c} d={{ unifiedDetail: null, activity: null }} />);
  return c;
}

const row = (id: string) => document.querySelector(`[data-cell-row="${id}"]`) as HTMLElement;

afterEach(() => overlays.reset());

describe('the cells tab', () => {
  test('heading, badges by tab, and a cell the committee has not rated offers no menu on tab 1', async () => {
    await mount();
    expect(screen.getByText('Danh sách tham gia (3)')).toBeTruthy();
    expect(within(row('c1')).getByText('Đánh giá khá')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Đánh giá từ đảng bộ' }));
    expect(within(row('c1')).getByText('Chưa đánh giá')).toBeTruthy();
    expect(within(row('c1')).queryByRole('button', { name: /^Thao tác/ })).toBeNull();
    expect(within(row('c2')).getByRole('button', { name: /^Thao tác/ })).toBeTruthy();
  });

  test('ticking a row hides its menu and shows the selection; bulk approval only on tab 0', async () => {
    await mount();
    fireEvent.click(within(row('c1')).getByRole('checkbox'));
    expect(within(row('c1')).queryByRole('button', { name: /^Thao tác/ })).toBeNull();
    expect(document.querySelector('[data-selection-bar]')!.textContent).toContain('1 bản ghi đã được chọn  |');
    expect(screen.getByRole('button', { name: 'Phê duyệt' })).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Đánh giá từ đảng bộ' }));
    expect(screen.queryByRole('button', { name: 'Phê duyệt' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Gửi báo cáo' })).toBeTruthy();
    fireEvent.click(screen.getByText('Bỏ chọn'));
    expect(document.querySelector('[data-selection-bar]')).toBeNull();
  });

  test('a "NHOM1" account sees no check boxes', async () => {
    await mount('NHOM1');
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(within(row('c1')).getByRole('button', { name: /^Thao tác/ })).toBeTruthy();
  });
});
