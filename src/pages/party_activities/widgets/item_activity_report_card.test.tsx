/*
 * Checks the activity card and its option menu: the buttons each status brings, the order of the
 * menu entries, where taps lead, and that labels follow the language. The rendering cases read a
 * row from JSON first and stop if it is unreadable. Expected texts are mostly Vietnamese, so the
 * case that switches to English depends on the reset after each test. The icon cases gather names
 * from the detail page's entries as well as the card's.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { OrgActivityConfigModel } from '../../../models/org_activity_configs/org_activity_config_model';
import { ActivityStatus } from '../../../models/org_activity_report/activity_codes';
import { UserRole } from '../../../constants/enums/user_role';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { ActivityActionEligibilityModel } from '../../../models/org_activity_report/activity_action_eligibility_model';
import { flagsWith } from '../list_org_reports/org_reports_eligibility';
import { detailEntries } from '../party_activity_detail/party_activity_detail_actions';
import { activityMenuIconUrl } from './activity_menu_icons';
import {
  directButtons,
  ItemActivityReportCard,
  MENU_ORDER,
  menuEntries,
  type CardActions,
} from './item_activity_report_card';

// The locale outlives a single test: without this reset the English case would change the labels
// that later cases look up.
afterEach(() => applyLocale(DEFAULT_LOCALE));

/**
 * One no-op for each key of MENU_ORDER, so no button or entry is missing for want of an action.
 */
const all: CardActions = Object.fromEntries(MENU_ORDER.map(([key]) => [key, () => {}]));

describe('the activity card', () => {
  // With all actions given, the status alone decides. Attendance comes first and registration
  // last; an activity in progress or ended gets two more between them.
  test.each([
    [ActivityStatus.inProgress, ['Điểm danh', 'Kết thúc', 'Gia hạn', 'Đăng ký']],
    [ActivityStatus.ended, ['Điểm danh', 'Gửi kết luận', 'Gửi báo cáo', 'Đăng ký']],
    [ActivityStatus.notStarted, ['Điểm danh', 'Đăng ký']],
  ])('%s: its own buttons', (status, labels) => {
    expect(directButtons(status, all).map((b) => b.label)).toEqual(labels);
  });

  test('every action gives the 18 entries in their fixed order; a view-only item has only the detail', () => {
    // The detail plus the 17 entries of MENU_ORDER. "Gửi báo cáo" stands twice because
    // submitReport and sendToParent share that label under different keys.
    expect(menuEntries(() => {}, all).map((e) => e.label)).toEqual([
      'Xem chi tiết',
      'Chỉnh sửa cuộc sinh hoạt',
      'Xóa cuộc sinh hoạt',
      'Kết thúc cuộc sinh hoạt chi bộ',
      'Gia hạn cuộc sinh hoạt chi bộ',
      'Báo vắng',
      'Gửi báo cáo',
      'Gửi kết luận',
      'Điểm danh',
      'Thu hồi báo vắng',
      'Đóng góp ý kiến',
      'Sửa ý kiến',
      'Đăng ký',
      'Xem kết luận',
      'Xem báo cáo',
      'Phê duyệt báo cáo',
      'Đánh giá lại báo cáo',
      'Gửi báo cáo',
    ]);
    // The detail remains because it runs onOpen and depends on no action.
    expect(menuEntries(() => {}, {}).map((e) => e.key)).toEqual(['detail']);
    expect(directButtons(ActivityStatus.inProgress, {})).toEqual([]);
  });

  test('a tap on the title or the rows opens the detail; the menu button does not', () => {
    const onOpen = vi.fn();
    const read = OrgActivityConfigModel.fromJson({
      id: 'act-1',
      title: 'Sinh hoạt chi bộ tháng 12',
      isConfig: false,
    });
    // fromJson reports failure in its result, so this throw names a bad fixture and also narrows
    // the type so that read.value can be used.
    if (!read.ok) throw new Error('unreadable fixture');
    const row = read.value;
    render(<ItemActivityReportCard row={row} onOpen={onOpen} actions={{}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Tuỳ chọn' }));
    // Must stand before the next two clicks, as the mock's count only grows.
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Sinh hoạt chi bộ tháng 12'));
    fireEvent.click(screen.getByText(/Đơn vị/));
    // One call from the title and one from the unit label, whose click bubbles up to the button
    // around the rows.
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  test('its row labels and its menu button follow the language, as its buttons do', () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    // status and type are given because the card leaves out the rows for them when they are
    // absent.
    const read = OrgActivityConfigModel.fromJson({
      id: 'act-1',
      title: 'Sinh hoạt chi bộ tháng 12',
      isConfig: false,
      status: 2,
      type: 2,
    });
    if (!read.ok) throw new Error('unreadable fixture');
    render(<ItemActivityReportCard row={read.value} onOpen={() => {}} actions={{}} />);
    // Read by class to check the order as well as the wording. The colon belongs to the text
    // because the card's label row appends it.
    const labels = Array.from(document.querySelectorAll('.activity-card__label'), (el) => el.textContent);
    expect(labels).toEqual(['Activity status:', 'Unit:', 'Location:', 'Activity date:', 'Activity type:']);
    expect(screen.getByRole('button', { name: 'Options' })).toBeTruthy();
  });

  // Three cases, as isConfig may be true, false or absent; only an explicit false shows the
  // location.
  test.each([
    ['an activity', true, { isConfig: false }],
    ['a plan', false, { isConfig: true }],
    ['a row that does not say whether it is a plan', false, {}],
  ])('%s shows its place: %s', (_, shown, extra) => {
    const read = OrgActivityConfigModel.fromJson({
      id: 'act-1',
      title: 'Sinh hoạt chi bộ tháng 12',
      location: 'Hội trường A',
      ...extra,
    });
    if (!read.ok) throw new Error('unreadable fixture');
    render(<ItemActivityReportCard row={read.value} onOpen={() => {}} actions={{}} />);
    // queryByText returns null where getByText would throw, which the two hidden cases need.
    expect(screen.queryByText('Hội trường A') !== null).toBe(shown);
  });
});

describe('the options sheets’ icons', () => {
  const every = ActivityActionEligibilityModel.defaults;
  // Switches on each default flag whose name starts with "can", so that no such permission holds
  // back a detail entry and its icon.
  const allFlags = flagsWith(
    every,
    Object.fromEntries(
      Object.keys(every)
        .filter((k) => k.startsWith('can'))
        .map((k) => [k, true]),
    ),
  );
  // Built in the describe body and not in a test, because test.each needs the names while the
  // tests are being collected.
  const detailIcons = detailEntries({
    flags: allFlags,
    role: UserRole.partyMember,
    isConfig: false,
    status: ActivityStatus.inProgress,
    feedbackStatus: 1,
  }).map((e) => e.icon);
  const cardIcons = menuEntries(() => {}, all).map((e) => e.icon);

  // The public folder holds no icons: a name that is not bundled draws an empty gap.
  test.each([...new Set([...detailIcons, ...cardIcons])])('%s is bundled with the feature', (name) => {
    expect(activityMenuIconUrl(name)).not.toBe(name);
  });

  test('every entry of the card’s sheet shows its icon beside its text', async () => {
    const read = OrgActivityConfigModel.fromJson({
      id: 'act-1',
      title: 'Sinh hoạt chi bộ tháng 12',
      isConfig: false,
    });
    if (!read.ok) throw new Error('unreadable fixture');
    renderWithHost(
      <ItemActivityReportCard
        row={read.value}
        onOpen={() => {}}
        actions={{ edit: () => {}, extend: () => {} }}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Tuỳ chọn' }));
    // The sheet is awaited since it appears through the overlays after the click; its name comes
    // from the ariaLabel given on opening.
    const sheet = await screen.findByRole('dialog', { name: 'Thao tác' });
    const items = within(sheet).getAllByRole('menuitem');
    expect(items.map((m) => m.textContent)).toEqual([
      'Xem chi tiết',
      'Chỉnh sửa cuộc sinh hoạt',
      'Gia hạn cuộc sinh hoạt chi bộ',
    ]);
    for (const item of items) {
      // A source still under assets/icons/ would be the raw asset name, not the URL of a bundled
      // file.
      expect(item.querySelector('img')?.getAttribute('src')).not.toMatch(/^\/?assets\/icons\//);
    }
  });
});
