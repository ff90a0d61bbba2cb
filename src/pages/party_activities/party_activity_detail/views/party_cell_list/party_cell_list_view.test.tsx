/*
 * Renders the cells tab over a real controller whose repository answers a fixed tree, then checks
 * what rows, tabs, menus and the selection bar show. The mount helper loads the tree before
 * drawing, so the tests start from finished rows. A counting wrapper around the rating badge lets
 * one test measure how many rows a tick redraws. Language, theme and overlays are shared between
 * tests and are put back after each one.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../../../../base_core/languages/app_locale';
import { ServiceResponse, ServiceStatus } from '../../../../../base_core/services/service_response';
import { AppThemes } from '../../../../../base_core/themes';
import { renderWithHost } from '../../../../../base_core/widgets/test_support';
import { AccountModel } from '../../../../../models/account_model';
import { OrgAccountRoleModel } from '../../../../../models/org_account_role_model';
import { overlays } from '../../../../../platform/overlays';
import { PartyCellListController } from './party_cell_list_controller';
import { PartyCellListView } from './party_cell_list_view';
import type * as Badges from '../../../enum/activity_badges';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, where an ordinary
 * constant would not be initialised yet.
 */
const badges = vi.hoisted(() => ({ drawn: 0 }));
vi.mock('../../../enum/activity_badges', async (importOriginal) => {
  const actual = await importOriginal<typeof Badges>();
  return {
    ...actual,
    // Counts a draw and then renders the real badge, so the texts the other tests look for stay
    // the same.
    ActivityRatingWidget: (props: Parameters<typeof actual.ActivityRatingWidget>[0]) => {
      badges.drawn += 1;
      return <actual.ActivityRatingWidget {...props} />;
    },
  };
});

/**
 * The extra fields are spread last and so override the defaults, as totalReport: 0 does for a cell
 * that has sent nothing. isLeaf is set on the node itself, not inside data.
 */
const cell = (id: string, title: string, extra: Record<string, unknown> = {}) => ({
  title,
  key: id,
  isLeaf: true,
  data: {
    organizationId: id,
    totalReport: 1,
    totalRegisteredReport: 3,
    orgActivityReportId: `rd-${id}`,
    canSendToParent: true,
    ...extra,
  },
  children: [],
});
/**
 * The first cell has a rating of its own but none from the committee; the second has both. That
 * difference is what the tab 1 checks rely on.
 */
const TREE = [
  cell('c1', 'Chi bộ Văn phòng', { goodCount: 1 }),
  cell('c2', 'Chi bộ Kỹ thuật', { wellCount: 1, wellOrganizationParentCount: 1 }),
];

/**
 * The one stubbed call is enough for loading, and as never lets the partial repository through the
 * type check. The controller is returned so that a test can spy on it.
 */
async function mount(orgGroupCode: string | null = null, tree: readonly unknown[] = TREE) {
  const c = new PartyCellListController({
    repository: {
      countRatingByTree: async () =>
        new ServiceResponse({ status: ServiceStatus.completed, data: { detail: tree } }),
    } as never,
    auth: {
      currentAccount: new AccountModel({ accountId: 'a', orgGroupCode }),
      currentOrgRole: new OrgAccountRoleModel({ organizationId: 'org' }),
    },
    detail: () => ({ activityId: 'cfg', configIds: null }),
  });
  await c.onInit();
  renderWithHost(<PartyCellListView c={c} d={{ unifiedDetail: null, activity: null }} />);
  return c;
}

/**
 * The cast hides a null when no such row is drawn; within would then throw.
 */
const row = (id: string) => document.querySelector(`[data-cell-row="${id}"]`) as HTMLElement;

afterEach(() => {
  overlays.reset();
  AppThemes.isDarkMode = false;
  applyLocale(DEFAULT_LOCALE);
});

describe('the cells tab', () => {
  test('heading, badges by tab, and a cell the committee has not rated offers no menu on tab 1', async () => {
    await mount();
    // The 3 is totalRegisteredReport of the first cell, not the number of rows, which is two.
    expect(screen.getByText('Danh sách tham gia (3)')).toBeTruthy();
    expect(within(row('c1')).getByText('Đánh giá khá')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Đánh giá từ đảng bộ' }));
    expect(within(row('c1')).getByText('Chưa đánh giá')).toBeTruthy();
    expect(within(row('c1')).queryByRole('button', { name: /^Thao tác/ })).toBeNull();
    expect(within(row('c2')).getByRole('button', { name: /^Thao tác/ })).toBeTruthy();
  });

  test('in English the tabs, the selection and its buttons read English; the cells keep their names', async () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    await mount();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Self-assessment',
      "The committee's assessment",
    ]);
    expect(within(row('c1')).getByText('Rated fair')).toBeTruthy();
    fireEvent.click(within(row('c1')).getByRole('checkbox', { name: 'Choose Chi bộ Văn phòng' }));
    // Compared whole, so it fixes the singular wording for one record; the texts of neighbouring
    // elements join without a space.
    expect(document.querySelector('[data-selection-bar]')!.textContent).toBe('1 record selected  |Deselect');
    expect(screen.getByRole('button', { name: 'Approve' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit report' })).toBeTruthy();
    expect(within(row('c2')).getByRole('button', { name: 'Actions for Chi bộ Kỹ thuật' })).toBeTruthy();
  });

  test('ticking a row hides its menu and shows the selection; bulk approval only on tab 0', async () => {
    await mount();
    fireEvent.click(within(row('c1')).getByRole('checkbox'));
    expect(within(row('c1')).queryByRole('button', { name: /^Thao tác/ })).toBeNull();
    expect(document.querySelector('[data-selection-bar]')!.textContent).toContain(
      '1 bản ghi đã được chọn  |',
    );
    expect(screen.getByRole('button', { name: 'Phê duyệt' })).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Đánh giá từ đảng bộ' }));
    // Approval belongs to the cells' own assessment, so changing tab removes its button while the
    // selection and the send button stay.
    expect(screen.queryByRole('button', { name: 'Phê duyệt' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Gửi báo cáo' })).toBeTruthy();
    fireEvent.click(screen.getByText('Bỏ chọn'));
    expect(document.querySelector('[data-selection-bar]')).toBeNull();
  });

  test('the bulk approval, once confirmed, approves the ticked reports and sends none', async () => {
    const c = await mount();
    // Both submits are replaced, so the check ends at which one the dialog calls and the
    // repository is not reached.
    const approve = vi.spyOn(c, 'submitBulkQualityApproval').mockResolvedValue(undefined);
    const send = vi.spyOn(c, 'submitBulkSendReport').mockResolvedValue(undefined);
    fireEvent.click(within(row('c1')).getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Phê duyệt' }));
    // Awaited because the dialog's module is imported when the button is pressed.
    const dialog = await screen.findByRole('dialog', { name: 'Xác nhận phê duyệt' });
    // Searched inside the dialog, since the button in the bottom bar has the same name.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Phê duyệt' }));
    await vi.waitFor(() => expect(approve).toHaveBeenCalledTimes(1));
    expect(send).not.toHaveBeenCalled();
  });

  test('a cell that has sent no report shows no rating badge', async () => {
    // The cell does carry a rating count, so what hides its badge is totalReport being 0.
    await mount(null, [...TREE, cell('c3', 'Chi bộ Mới', { goodCount: 1, totalReport: 0 })]);
    expect(within(row('c1')).getByText('Đánh giá khá')).toBeTruthy();
    expect(within(row('c3')).getByText('Chi bộ Mới')).toBeTruthy();
    // Ignoring case, the pattern rules out both a rating and the "not rated" text.
    expect(within(row('c3')).queryByText(/đánh giá/i)).toBeNull();
  });

  test("approving one cell's report asks with the cell's own rating and score", async () => {
    await mount(null, [cell('c1', 'Chi bộ Văn phòng', { goodCount: 1, point: 82 })]);
    fireEvent.click(within(row('c1')).getByRole('button', { name: /^Thao tác/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Phê duyệt báo cáo' }));
    const dialog = await screen.findByRole('dialog', { name: 'Xác nhận phê duyệt' });
    for (const text of ['Tên đơn vị:Chi bộ Văn phòng', 'Loại đánh giá:Khá', 'Điểm:82'])
      {expect(dialog.textContent).toContain(text);}
  });

  test('a "NHOM1" account sees no check boxes', async () => {
    await mount('NHOM1');
    // A view-only account loses the check boxes, yet the row's menu remains.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(within(row('c1')).getByRole('button', { name: /^Thao tác/ })).toBeTruthy();
  });
});

describe('a committee of many cells', () => {
  test('ticking, unticking and clearing redraw only the rows they change, and the bar counts them all', async () => {
    const cells = Array.from({ length: 150 }, (_, i) => cell(`c${i}`, `Chi bộ số ${i}`, { goodCount: 1 }));
    await mount(null, cells);
    // Returns the draws since the last call and resets the counter, so each expectation covers
    // just the steps right before it.
    const drawn = () => {
      const n = badges.drawn;
      badges.drawn = 0;
      return n;
    };
    // Shows that the counter really sees the badges, and clears the first draw from the count.
    expect(drawn()).toBeGreaterThan(10);
    const tick = (id: string) => fireEvent.click(within(row(id)).getByRole('checkbox'));

    tick('c3');
    // One draw, because a tick changes a single key of the selection and the other 149 cells do
    // not read it.
    expect(drawn()).toBe(1);
    tick('c12');
    tick('c7');
    expect(drawn()).toBe(2);
    tick('c3');
    expect(drawn()).toBe(1);
    // The order is that of the page, not of ticking: c12 was ticked before c7.
    expect(
      [...document.querySelectorAll('[data-selected]')].map((el) => el.getAttribute('data-cell-row')),
    ).toEqual(['c7', 'c12']);
    expect(document.querySelector('[data-selection-bar]')!.textContent).toContain('2 bản ghi đã được chọn');

    fireEvent.click(screen.getByText('Bỏ chọn'));
    // Two rows were still ticked, c7 and c12, so clearing redraws exactly those.
    expect(drawn()).toBe(2);
    expect(document.querySelectorAll('[data-selected]')).toHaveLength(0);
  });
});

describe('the cells tab in dark mode', () => {
  test('draws the chosen tab, the selection bar and the row menus in colours that show on the dark page', async () => {
    // Set before mounting so that the first draw already uses the dark colours.
    AppThemes.isDarkMode = true;
    await mount();
    // The kit's light red, not the primary red that reads at 2.6:1 on the dark page.
    expect(getComputedStyle(screen.getByRole('tab', { selected: true })).color).toBe('rgb(252, 165, 165)');
    // The menu's dots are tinted light: drawn as they are, they are black on the dark page.
    const tint = within(row('c1'))
      .getByRole('button', { name: /^Thao tác/ })
      .querySelector<HTMLElement>('div[aria-hidden]');
    expect(tint?.style.backgroundColor).toBe('rgb(249, 250, 251)');
    fireEvent.click(within(row('c1')).getByRole('checkbox'));
    expect(getComputedStyle(screen.getByText('Bỏ chọn')).color).toBe('rgb(252, 165, 165)');
  });
});
