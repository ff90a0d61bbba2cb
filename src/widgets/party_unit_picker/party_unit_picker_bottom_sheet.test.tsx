/*
 * Renders the picker sheet in a test host and checks what it displays and what its promise
 * resolves to. Before each test the locator receives an ActivityTempService already holding three
 * units, so the picker state finds a filled cache and the list is there on the first render,
 * without a request. Tests that clear that cache take the loading path instead and have to wait
 * for the outcome with a findBy query. Sheets are opened through open(), whose promise settles
 * only once the sheet is closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
// eslint-disable-next-line no-restricted-imports
import { PartyMemberRepository } from '../../repositories/party_member_repository';
import { applyLocale, DEFAULT_LOCALE } from '../../base_core/languages/app_locale';
import { renderWithHost } from '../../base_core/widgets/test_support';
import { PartyBranchType } from '../../models/party_branch_type';
import { PartyBranchUnitModel } from '../../models/party_branch_unit_model';
import { locator } from '../../platform/locator';
import { ActivityTempService } from '../../services/activity_temp/activity_temp_service';
import { PartyUnitPickerBottomSheet } from './party_unit_picker_bottom_sheet';

const unit = (orgId: string | null, orgName: string | null, type: PartyBranchType, isCurrentActivity = false) =>
  new PartyBranchUnitModel({ orgId, orgName, type, isCurrentActivity });

beforeEach(() => {
  locator.reset();
  const cache = locator.put(new ActivityTempService());
  // One official unit that is also the current one, one without a name and one without an id: the
  // tag counts of 1 and 2 and the single current mark expected below follow from this list.
  cache.setActivityOrgDropdown([
    unit('a', 'Chi bộ Văn phòng', PartyBranchType.official, true),
    unit('b', null, PartyBranchType.temporary),
    unit(null, 'Chi bộ không mã', PartyBranchType.temporary),
  ]);
});
afterEach(() => {
  // Takes the getOrgActivity spy off the repository prototype, which would otherwise stay replaced
  // for later tests.
  vi.restoreAllMocks();
  locator.reset();
  // The locale is shared by the tests, and those that look up Vietnamese texts need the default
  // back after an English one.
  applyLocale(DEFAULT_LOCALE);
});

/**
 * Returns the promise without waiting for it, since awaiting it before a button is pressed would
 * hang. The act call makes the sheet render before the first query.
 */
function open(selectedIds: string[]) {
  renderWithHost(null);
  let result!: Promise<PartyBranchUnitModel[] | undefined>;
  act(() => {
    result = PartyUnitPickerBottomSheet.show(selectedIds);
  });
  return result;
}
/**
 * Finds a box by the row's upper-case name, which the row passes on as the box's accessible label.
 */
const box = (name: string) => screen.getByRole<HTMLInputElement>('checkbox', { name });

describe('PartyUnitPickerBottomSheet', () => {
  test('rows show the upper-case name or "--", the current mark and the tags', () => {
    void open([]);
    expect(screen.getByText('Chọn đơn vị sinh hoạt')).toBeTruthy();
    expect(screen.getByText('CHI BỘ VĂN PHÒNG')).toBeTruthy();
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.getAllByText('Sinh hoạt hiện tại')).toHaveLength(1);
    expect(screen.getAllByText('Chính thức')).toHaveLength(1);
    expect(screen.getAllByText('Tạm thời')).toHaveLength(2);
  });

  test('in English the title, marks, tags and buttons read English', () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    void open([]);
    expect(screen.getByRole('dialog', { name: 'Choose the activity unit' })).toBeTruthy();
    expect(screen.getAllByText('Current unit')).toHaveLength(1);
    expect([screen.getAllByText('Official').length, screen.getAllByText('Temporary').length]).toEqual([1, 2]);
    expect(screen.getByRole('button', { name: 'Reset' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Apply' })).toBeTruthy();
  });

  test('in English a member without activity units is told so in English', async () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    locator.find(ActivityTempService).clear();
    // The sheet builds its own repository, so the answer can only be replaced on the prototype.
    vi.spyOn(PartyMemberRepository.prototype, 'getOrgActivity').mockResolvedValue(
      new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { items: [] } } }),
    );
    void open([]);
    expect((await screen.findByRole('status')).textContent).toBe('No activity units');
  });

  test('a row tap toggles it; a unit without id cannot be chosen; apply gives the chosen units in list order', async () => {
    // 'gone' matches no unit in the list. It stays among the chosen ids but is filtered out of the
    // result.
    const result = open(['b', 'gone']);
    fireEvent.click(screen.getByText('CHI BỘ VĂN PHÒNG'));
    // This unit's null id reaches toggleSelection as an empty string, which is ignored, so its box
    // stays unticked.
    fireEvent.click(screen.getByText('CHI BỘ KHÔNG MÃ'));
    expect([box('CHI BỘ VĂN PHÒNG').checked, box('--').checked, box('CHI BỘ KHÔNG MÃ').checked]).toEqual([true, true, false]);
    fireEvent.click(screen.getByRole('button', { name: 'Áp dụng' }));
    // The ids were chosen in the order b, gone, a, yet the result filters the unit list and so
    // comes back as a, b.
    expect((await result)?.map((u) => u.orgId)).toEqual(['a', 'b']);
  });

  test('"Đặt lại" then "Áp dụng" gives an empty list; the close icon gives none', async () => {
    const applied = open(['a']);
    fireEvent.click(screen.getByRole('button', { name: 'Đặt lại' }));
    expect(box('CHI BỘ VĂN PHÒNG').checked).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Áp dụng' }));
    // An empty list means that the member cleared the choice, while undefined means that the sheet
    // was dismissed and the caller's units stand.
    await expect(applied).resolves.toEqual([]);

    const closed = open(['a']);
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    await expect(closed).resolves.toBeUndefined();
  });

  test('a failed list says so; "Áp dụng" then keeps the sheet open instead of handing back no units; "Thử lại" shows the list', async () => {
    const cache = locator.find(ActivityTempService);
    // Copied before clear() so that the same units can be put back for the retry.
    const units = [...cache.activityOrgDropdown];
    cache.clear();
    let settled = false;
    const result = open(['a']);
    void result.then(() => (settled = true));
    const failure = await screen.findByRole('alert');
    expect(failure.textContent).toBe('Thất bại, vui lòng thử lại!');
    expect(screen.queryByText('Không có dữ liệu đơn vị sinh hoạt')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Áp dụng' }));
    // Lets pending promise callbacks run. Without this, settled would still be false even if the
    // tap had closed the sheet.
    await act(async () => undefined);
    expect(settled).toBe(false);
    // The retry looks at the cache first, so filling it is enough to make the second attempt
    // succeed.
    cache.setActivityOrgDropdown(units);
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    expect(await screen.findByText('CHI BỘ VĂN PHÒNG')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Áp dụng' }));
    // The choice passed in at opening outlives the failure and the retry.
    expect((await result)?.map((u) => u.orgId)).toEqual(['a']);
  });
});
