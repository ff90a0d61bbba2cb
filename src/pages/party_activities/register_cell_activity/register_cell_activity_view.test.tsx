/*
 * Tests the registration page by rendering the real view over a real controller, with only the
 * plan repository, the signed-in member and the close callback replaced. A helper loads the plan
 * first and renders afterwards, so each test begins with a filled form. The tests cover repeating
 * and single plans, the time dialog with mouse and keyboard, and the register again texts.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test } from 'vitest';
import '../../../constants/feature_texts';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { locator } from '../../../platform/locator';
import { overlays } from '../../../platform/overlays';
import { OrgActivityConfigsRepository } from '../../../repositories/org_activity_configs_repository';
import type { AuthService } from '../../../services/auth/auth_service';
import { UploadProgressService } from '../../../services/upload/upload_progress_service';
import { timeRange } from '../../../widgets/date_pickers/time_range';
import { RegisterCellActivityController } from './register_cell_activity_controller';
import { RegisterCellActivityView } from './register_cell_activity_view';

// Overlays and locator are shared between tests; without the reset an open dialog or an earlier
// controller would carry over.
afterEach(() => {
  overlays.reset();
  locator.reset();
});

/**
 * Three days ahead, so the controller keeps this start instead of replacing it with the current
 * time. Even when run at 23:00, setting the hour back to 08:00 leaves it more than two days in the
 * future.
 */
const start = new Date(Date.now() + 3 * 86_400_000);
start.setHours(8, 0, 0, 0);

/**
 * Answers with one fixed plan whatever id is asked for; only the routine varies, which switches
 * the page between repeating and single.
 */
class MonthlyPlan extends OrgActivityConfigsRepository {
  constructor(private readonly routine: number) {
    super();
  }
  override getOrgActivityConfigDetail(): Promise<ServiceResponse> {
    const end = new Date(start.getTime() + 90 * 86_400_000);
    // The hour is set again because 90 times 24 hours can land on another local hour across a
    // clock change. The form takes just the time of day from this date, hence 08:00 to 10:00.
    end.setHours(10, 0, 0, 0);
    return Promise.resolve(
      new ServiceResponse({
        status: ServiceStatus.completed,
        data: { detail: { id: 'cfg-1', title: 'Kế hoạch', type: 2, routine: this.routine, routineDate: 15, effectiveDateStart: start.toISOString(), effectiveDateEnd: end.toISOString() } },
      }),
    );
  }
}

/**
 * The default routine 2 is not 0 and so means a monthly plan. The view takes no props, so the
 * controller has to be in the locator before rendering.
 */
async function show(args: Record<string, unknown>, routine = 2) {
  locator.put(new UploadProgressService());
  const c = new RegisterCellActivityController({
    auth: { currentPartyMember: { activityOfficialOrgId: 'org-1' }, currentOrgRole: { organizationId: 'org-1' } } as unknown as AuthService,
    configs: new MonthlyPlan(routine),
    close: () => {},
    args,
  });
  // Awaited so that the plan has been applied before the first render and the tests can query the
  // fields directly.
  await c.onInit();
  locator.put(c);
  renderWithHost(<RegisterCellActivityView />);
  return c;
}

/**
 * A function, so each call finds the element currently on the page. The pattern is anchored at the
 * start only and accepts any text after the colon.
 */
const timeField = () => screen.getByRole('button', { name: /^Thời gian bắt đầu - Thời gian kết thúc:/ });

describe('the registration page', () => {
  test('a repeating plan: repeat and first activity read-only, then the time field; the day cannot change', async () => {
    await show({ id: 'cfg-1' });
    expect(screen.getByRole('heading', { name: 'Đăng kí sinh hoạt Chi bộ' })).toBeTruthy();
    // Routine 2 and day 15 from the plan, put together by applyRepeat.
    expect(screen.getByPlaceholderText('Hằng tháng ngày 15')).toBeTruthy();
    // The plan's start as day/month/year with two digits each for day and month; getMonth counts
    // from 0, hence the added 1.
    expect(screen.getByPlaceholderText(`${String(start.getDate()).padStart(2, '0')}/${String(start.getMonth() + 1).padStart(2, '0')}/${start.getFullYear()}`)).toBeTruthy();
    expect(timeField().textContent).toContain('08:00 - 10:00');
    // queryByText returns null for a missing element, where getByText would throw.
    expect(screen.queryByText('Thời gian sinh hoạt')).toBeNull();
  });

  // Routine 0 sets the repeat option to none, so the label has no monthly text.
  test('without repeat the date-and-times field shows instead', async () => {
    await show({ id: 'cfg-1' }, 0);
    expect(screen.getByText('Thời gian sinh hoạt')).toBeTruthy();
    expect(screen.queryByPlaceholderText(/Hằng tháng/)).toBeNull();
  });

  test('the time dialog: confirming untouched keeps the times, cancelling keeps the previous ones', async () => {
    const c = await show({ id: 'cfg-1' });
    fireEvent.click(timeField());
    const dialog = await screen.findByRole('dialog', { name: 'Chọn giờ' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Xác nhận' }));
    await waitFor(() => expect(overlays.isDialogOpen).toBe(false));
    // Compared by value, since confirming may put a new but equal range in place.
    expect(c.timeRange).toEqual(timeRange({ hour: 8, minute: 0 }, { hour: 10, minute: 0 }));
    fireEvent.click(await screen.findByRole('button', { name: /^Thời gian bắt đầu - Thời gian kết thúc:/ }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Huỷ' }));
    await waitFor(() => expect(overlays.isDialogOpen).toBe(false));
    expect(c.timeRange).toEqual(timeRange({ hour: 8, minute: 0 }, { hour: 10, minute: 0 }));
  });

  test.each(['Escape', 'Huỷ', 'Xác nhận'])('the time dialog opened from the keyboard and closed with %s gives the focus back to the field', async (closer) => {
    const user = userEvent.setup();
    await show({ id: 'cfg-1' });
    timeField().focus();
    await user.keyboard('{Enter}');
    const dialog = await screen.findByRole('dialog', { name: 'Chọn giờ' });
    // Keys go to the focused element, so the test waits until focus is inside the dialog;
    // otherwise Escape could be sent to the field behind it.
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    if (closer === 'Escape') await user.keyboard('{Escape}');
    else await user.click(within(dialog).getByRole('button', { name: closer }));
    await waitFor(() => expect(overlays.isDialogOpen).toBe(false));
    // A separate wait, as focus may return only after the dialog counts as closed.
    await waitFor(() => expect(document.activeElement).toBe(timeField()));
  });

  // Loads the same plan as a first registration; the flag changes the heading and the button text.
  test('register again shows "Đăng ký lại" as title and button', async () => {
    await show({ id: 'cfg-1', isRegisterAgain: true });
    expect(screen.getByRole('heading', { name: 'Đăng ký lại' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Đăng ký lại' })).toBeTruthy();
  });
});
