/*
 * Drives the organisation picker and the field that opens it through the rendered page, with data
 * served by a development backend. One backend runs for the whole file, while the app, the sign-in
 * token and the current organisation are set up afresh before each test. A test opens the sheet,
 * waits for the tree to arrive, acts on it as a user would, and then checks the promise from
 * `show` or the field's callback. The sheet's height is checked through computed styles under
 * scrolling, dragging and turning.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { startBackend, type StartedBackend } from '../../../dev-backend/testing';
import { applyLocale, DEFAULT_LOCALE } from '../../base_core/languages/app_locale';
import '../../constants/feature_texts';
import { RestApiService } from '../../base_core/services/rest_api_service';
import { renderWithHost, withTurnedWindow } from '../../base_core/widgets/test_support';
import { TextEditingController } from '../../base_core/widgets/core/text_editing_controller';
import { OrgAccountRoleModel } from '../../models/org_account_role_model';
import { OrganizationModel } from '../../models/organization_model';
import type { ReadResult } from '../../models/read_result';
import { locator } from '../../platform/locator';
import { startApp, stopApp, type TestApp } from '../../services/auth/test_support';
import { LabelOrganizationPickerField } from './label_organization_picker_field';
import { OrganizationPickerBottomSheet } from './organization_picker_bottom_sheet';
import { OrganizationPickerController } from './organization_picker_controller';

let backend: StartedBackend;
let app: TestApp;

/**
 * Throwing the read error here makes a malformed fixture fail with its own message instead of
 * later, as an odd picker result.
 */
function must<T>(read: ReadResult<T>): T {
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  app = await startApp(backend);
  // The tree requests go out with this global token; the failed-load test below swaps it for a bad
  // one to make them fail.
  RestApiService.setGlobalToken((await backend.signIn('danguy')).token);
  // The role is written from outside the store, so the write is wrapped in a MobX action.
  runInAction(
    () => (app.auth.currentOrgRole = must(OrgAccountRoleModel.fromJson({ organizationId: 'org-dbk' }))),
  );
});
afterEach(async () => {
  // The backend outlives the test, so whatever a test left in it has to be undone before the next
  // one starts.
  backend.reset();
  await stopApp();
});

/**
 * Climbs from the text to the enclosing tree row. The cast hides a null: a name found outside a
 * row fails only when the result is used.
 */
const treeRow = (name: string) => screen.getByText(name).closest('[role="treeitem"]') as HTMLElement;
/**
 * Throws while no counter is shown, so single choice is tested with `queryByText` instead, and the
 * English test needs its own pattern.
 */
const counter = () => screen.getByText(/Số Đơn vị đã chọn:/).textContent;
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Hands back the promise of `show` without waiting for it: it settles only when the sheet closes,
 * so a test must act on the sheet first.
 */
function open(...args: Parameters<typeof OrganizationPickerBottomSheet.show>) {
  renderWithHost(null);
  // The callback given to `act` runs at once, so `result` is set before it is returned; the `!`
  // tells the compiler so.
  let result!: Promise<OrganizationModel[] | undefined>;
  act(() => {
    result = OrganizationPickerBottomSheet.show(...args);
  });
  return result;
}

describe('OrganizationPickerBottomSheet', () => {
  test('multiple choice: a ticked node takes its loaded and later-loaded descendants; reset, then apply gives []', async () => {
    const result = open(null, true, 'Chọn đơn vị');
    await waitFor(() => expect(screen.getByText('Chi bộ Văn phòng')).toBeTruthy());
    expect(screen.getByPlaceholderText('Tìm kiếm theo tên/mã Tổ chức đảng')).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Đảng bộ Khối Cơ quan' }));
    // The tick waits for a load of children before it selects, so the counter changes a little
    // later and has to be polled.
    await waitFor(() => expect(counter()).toBe('Số Đơn vị đã chọn: 5'));
    // Tapping the name opens the node; its children arrive ticked.
    fireEvent.click(screen.getByText('Đảng bộ bộ phận Trung tâm Dữ liệu'));
    await waitFor(() => expect(screen.getByText('Chi bộ Kỹ thuật')).toBeTruthy());
    // The opened node brings two children, both already ticked: 5 + 2 = 7.
    expect(counter()).toBe('Số Đơn vị đã chọn: 7');
    expect(screen.getByRole<HTMLInputElement>('checkbox', { name: 'Chi bộ Kỹ thuật' }).checked).toBe(true);
    fireEvent.click(button('Đặt lại'));
    // Reset works synchronously, so no waiting is needed. It empties the choice but leaves the
    // opened node open, as the next check shows.
    expect(counter()).toBe('Số Đơn vị đã chọn: 0');
    expect(screen.getByText('Chi bộ Kỹ thuật')).toBeTruthy();
    fireEvent.click(button('Áp dụng'));
    // An empty array means "applied with nothing chosen", which callers must be able to tell from
    // the undefined of a closed sheet.
    await expect(result).resolves.toEqual([]);
  });

  test('in English the count of chosen units reads English', async () => {
    act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
    // The locale is global. Without the `finally`, a failed check here would leave English on and
    // break the later tests that look for Vietnamese texts.
    try {
      void open(null, true, 'Choose units');
      await waitFor(() => expect(screen.getByText('Chi bộ Văn phòng')).toBeTruthy());
      expect(screen.getByText(/^Selected units: /).textContent).toBe('Selected units: 0');
      fireEvent.click(screen.getByRole('checkbox', { name: 'Chi bộ Văn phòng' }));
      await waitFor(() =>
        expect(screen.getByText(/^Selected units: /).textContent).toBe('Selected units: 1'),
      );
    } finally {
      act(() => applyLocale(DEFAULT_LOCALE));
    }
  });

  test.each([
    ['vi', 'Không có dữ liệu'],
    ['en', 'No data'],
  ])('in %s an empty tree says "%s"', async (language, text) => {
    if (language === 'en') act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
    try {
      void open(null, true, 'Chọn đơn vị');
      await waitFor(() => expect(screen.getByText('Chi bộ Văn phòng')).toBeTruthy());
      fireEvent.change(screen.getByRole('textbox'), { target: { value: 'zzzz' } });
      // The search is debounced and then asks the backend, so the wait is longer than the
      // library's default of one second.
      expect((await screen.findByRole('status', {}, { timeout: 3000 })).textContent).toBe(text);
    } finally {
      act(() => applyLocale(DEFAULT_LOCALE));
    }
  });

  test('ticking a node never opened loads its children first and ticks them too', async () => {
    const result = open(null, true, 'Chọn đơn vị');
    await waitFor(() => expect(screen.getByText('Đảng bộ bộ phận Trung tâm Dữ liệu')).toBeTruthy());
    fireEvent.click(screen.getByRole('checkbox', { name: 'Đảng bộ bộ phận Trung tâm Dữ liệu' }));
    // The node itself plus its two children, none of which was on screen before the tick.
    await waitFor(() => expect(counter()).toBe('Số Đơn vị đã chọn: 3'));
    // Loading children for a tick must not open the node as a side effect.
    expect(treeRow('Đảng bộ bộ phận Trung tâm Dữ liệu').getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(button('Áp dụng'));
    // Sorted, because the order in which a node and its children are chosen is not part of this
    // check.
    expect((await result)?.map((o) => o.id).sort()).toEqual(['org-cb-kt', 'org-cb-vh', 'org-dbbp-ttdl']);
  });

  test('single choice: no counter, the radio moves, apply gives the one organisation', async () => {
    const result = open(null, false, 'Chọn đơn vị', { showCode: false });
    await waitFor(() => expect(screen.getByText('Chi bộ Văn phòng')).toBeTruthy());
    expect(screen.queryByText(/Số Đơn vị đã chọn/)).toBeNull();
    expect(screen.getByPlaceholderText('Tìm kiếm theo tên')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: 'Chi bộ Văn phòng' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Chi bộ Phòng Tổ chức - Cán bộ' }));
    // Only the last radio may stay on, so the answer below holds one organisation although two
    // were tapped.
    expect(screen.getByRole<HTMLInputElement>('radio', { name: 'Chi bộ Văn phòng' }).checked).toBe(false);
    fireEvent.click(button('Áp dụng'));
    expect((await result)?.map((o) => o.id)).toEqual(['org-cb-tccb']);
  });

  test('closing without "Áp dụng" gives none and removes the controller; each opening has its own', async () => {
    const first = open(null, true, 'Một');
    let second!: Promise<OrganizationModel[] | undefined>;
    // Calls `show` directly, since `open` would render a second host.
    act(() => {
      second = OrganizationPickerBottomSheet.show(null, true, 'Hai');
    });
    await waitFor(() => expect(screen.getAllByText('Chi bộ Văn phòng').length).toBe(2));
    // The lower sheet is hidden from the accessibility tree while the upper one is open.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Chi bộ Văn phòng' }));
    // Text queries, unlike role queries, also see the hidden lower sheet. Its counter comes first
    // and stays at 0, which proves that a tick reaches only its own sheet's controller.
    await waitFor(() =>
      expect(screen.getAllByText(/Số Đơn vị đã chọn:/).map((e) => e.textContent)).toEqual([
        'Số Đơn vị đã chọn: 0',
        'Số Đơn vị đã chọn: 1',
      ]),
    );
    // Role queries skip the hidden lower sheet, so this finds the upper one's close button; the
    // same query finds the lower one's after the upper is gone.
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    await expect(second).resolves.toBeUndefined();
    await waitFor(() => expect(screen.getAllByText('Chi bộ Văn phòng').length).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    await expect(first).resolves.toBeUndefined();
    expect(locator.isRegistered(OrganizationPickerController)).toBe(false);
  });

  test('it opens at 60 % of the screen and scrolling the tree grows it up to 95 % first', async () => {
    void open(null, true, 'Chọn đơn vị');
    await waitFor(() => expect(screen.getByText('Chi bộ Văn phòng')).toBeTruthy());
    const sheet = document.querySelector<HTMLElement>('[data-organization-picker]')!;
    const vh = window.innerHeight;
    expect(parseFloat(getComputedStyle(sheet).height)).toBeCloseTo(vh * 0.6);
    const scroller = screen.getByRole('tree').parentElement!;
    // A whole window height is more than the 35 % the sheet can still grow by, so one scroll event
    // takes it to its largest size.
    scroller.scrollTop = vh;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(parseFloat(getComputedStyle(sheet).height)).toBeCloseTo(vh * 0.95));
  });

  test('dragged up by its title, the sheet follows the first finger; a second finger neither takes it over nor stops it', async () => {
    void open(null, true, 'Chọn đơn vị');
    await waitFor(() => expect(screen.getByText('Chi bộ Văn phòng')).toBeTruthy());
    const sheet = document.querySelector<HTMLElement>('[data-organization-picker]')!;
    // The sum at the end needs a window at least 667 px high; in a lower one the 400 px minimum,
    // not 60 %, would be the starting height.
    const vh = window.innerHeight;
    const top = within(sheet).getByRole('heading', { name: 'Chọn đơn vị' });
    const first = { pointerId: 1, pointerType: 'touch', isPrimary: true };
    const second = { pointerId: 2, pointerType: 'touch', isPrimary: false };
    fireEvent.pointerDown(top, { ...first, clientY: 500 });
    fireEvent.pointerMove(top, { ...first, clientY: 400 });
    // The second finger goes down, moves far up and lifts while the first is still dragging. Had
    // it taken over, the height would jump; had its lift ended the drag, the first finger's last
    // move would be lost.
    fireEvent.pointerDown(top, { ...second, clientY: 450 });
    fireEvent.pointerMove(top, { ...second, clientY: 200 });
    fireEvent.pointerUp(top, { ...second, clientY: 200 });
    fireEvent.pointerMove(top, { ...first, clientY: 350 });
    fireEvent.pointerUp(top, { ...first, clientY: 350 });
    // Only the first finger counts: from 500 to 350 is 150 px up, added to the opening height.
    expect(parseFloat(getComputedStyle(sheet).height)).toBeCloseTo(vh * 0.6 + 150);
  });

  test('a turned window gets the sheet at the same share of its new height, a short one nearly all of it', async () => {
    await withTurnedWindow(async (turn) => {
      turn(360, 740);
      void open(null, true, 'Chọn đơn vị');
      await waitFor(() => expect(screen.getByText('Chi bộ Văn phòng')).toBeTruthy());
      const sheet = document.querySelector<HTMLElement>('[data-organization-picker]')!;
      const sheetHeight = () => parseFloat(getComputedStyle(sheet).height);
      expect(sheetHeight()).toBeCloseTo(740 * 0.6);
      // 60 % of a phone held sideways leaves no room for the tree and the buttons.
      turn(740, 360);
      // 60 % of 360 is 216, raised to the 400 px minimum, then cut to 95 % of the window, 342.
      expect(sheetHeight()).toBeCloseTo(360 * 0.95);
      turn(1280, 450);
      // 60 % of 450 is 270, raised to 400, which fits under the cap of 427.5.
      expect(sheetHeight()).toBeCloseTo(400);
      turn(360, 740);
      // Turning back restores 444 px, because the stored share was never changed by the limits.
      expect(sheetHeight()).toBeCloseTo(740 * 0.6);
    });
  });

  test('a failed first load says so, not "Không có dữ liệu", and "Thử lại" loads the tree', async () => {
    // A good token is fetched before the bad one is set, so the retry has something to succeed
    // with.
    const token = (await backend.signIn('danguy')).token;
    RestApiService.setGlobalToken('not-a-token');
    void open(null, true, 'Chọn đơn vị');
    const failure = await screen.findByRole('alert');
    expect(failure.textContent).toBe('Thất bại, vui lòng thử lại!');
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
    RestApiService.setGlobalToken(token);
    fireEvent.click(button('Thử lại'));
    await waitFor(() => expect(screen.getByText('Chi bộ Văn phòng')).toBeTruthy());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('LabelOrganizationPickerField', () => {
  const chosen = [
    must(OrganizationModel.fromJson({ id: 'org-cb-vp', organizationName: 'Chi bộ Văn phòng' })),
  ];

  // The text and the `selected` list start out in agreement, so a later difference can come only
  // from the picker's answer.
  function renderField() {
    const controller = new TextEditingController('Chi bộ Văn phòng');
    const onChanged = vi.fn();
    renderWithHost(
      <LabelOrganizationPickerField
        label="Đơn vị"
        controller={controller}
        hintText="1 đơn vị"
        isMultiple
        onChanged={onChanged}
        selected={chosen}
      />,
    );
    return { controller, onChanged };
  }

  test('closing the sheet without "Áp dụng" leaves the choice as it was', async () => {
    const { controller, onChanged } = renderField();
    fireEvent.click(screen.getByPlaceholderText('1 đơn vị'));
    // The counter starts at 1 because the field passes `selected` to the picker as its initial
    // choice.
    await waitFor(() => expect(screen.getByText('Số Đơn vị đã chọn: 1')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    await waitFor(() => expect(screen.queryByText(/Số Đơn vị đã chọn/)).toBeNull());
    expect(controller.text).toBe('Chi bộ Văn phòng');
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('applying writes the names joined by ", " and hands the organisations on', async () => {
    const { controller, onChanged } = renderField();
    fireEvent.click(screen.getByPlaceholderText('1 đơn vị'));
    await waitFor(() =>
      expect(screen.getByRole('checkbox', { name: 'Chi bộ Phòng Tổ chức - Cán bộ' })).toBeTruthy(),
    );
    fireEvent.click(screen.getByRole('checkbox', { name: 'Chi bộ Phòng Tổ chức - Cán bộ' }));
    await waitFor(() => expect(screen.getByText('Số Đơn vị đã chọn: 2')).toBeTruthy());
    fireEvent.click(button('Áp dụng'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // The organisation chosen beforehand stays first and the new one is appended; the ids handed
    // on below keep the same order.
    expect(controller.text).toBe('Chi bộ Văn phòng, Chi bộ Phòng Tổ chức - Cán bộ');
    expect((onChanged.mock.calls[0]![0] as OrganizationModel[]).map((o) => o.id)).toEqual([
      'org-cb-vp',
      'org-cb-tccb',
    ]);
  });
});
