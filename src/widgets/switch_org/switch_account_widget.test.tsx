/*
 * Checks the role switcher at two levels: the widget that lists the roles, and the function that
 * opens it as a sheet once the switch service is there. Before each test new services go into the
 * shared locator, with a repository that answers from `ROLES`. The widget tests change the session
 * in MobX actions and read the rows' text and `aria-current`. The sheet tests take the switch
 * service out again, to go through a load that fails or ends after the page was left.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { t } from '../../base_core/languages/translate';
import { applyLocale } from '../../base_core/languages/app_locale';
import { AppLogger } from '../../base_core/utils/app_logger';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { UserRole } from '../../constants/enums/user_role';
import { AccountModel } from '../../models/account_model';
import { OrgAccountRoleModel } from '../../models/org_account_role_model';
import { PartyMemberSimpleModel } from '../../models/party_member_simple_model';
import { locator } from '../../platform/locator';
// eslint-disable-next-line no-restricted-imports -- the switch service's fake client is a subclass of its repository
import { OrganizationRepository } from '../../repositories/organization_repository';
import { ActivityTempService } from '../../services/activity_temp/activity_temp_service';
import { AuthService } from '../../services/auth/auth_service';
import { AppPermissionService } from '../../services/permission/app_permission_service';
import { overlays } from '../../platform/overlays';
import { renderWithHost } from '../../base_core/widgets/test_support';
import { AppUtils } from '../../base_core/utils/app_utils';
import {
  registeredSwitchOrgService,
  registerSwitchOrgService,
  resetSwitchOrgRegistrationForTests,
} from '../../services/switch_org_login/switch_org_registration';
import { showSwitchAccountSheet, SwitchAccountWidget } from './switch_account_widget';
import { SwitchOrgService } from '../../services/switch_org_login/switch_org_service';
import type * as Registration from '../../services/switch_org_login/switch_org_registration';

// The switch service's download, which a test may fail.
vi.mock('../../services/switch_org_login/switch_org_registration', async (importOriginal) => {
  // The module stays real and only one function is wrapped. The wrapper calls the real one by
  // default, so a test can fail a single call with `mockRejectedValueOnce`.
  const real = await importOriginal<typeof Registration>();
  return { ...real, registeredSwitchOrgService: vi.fn(real.registeredSwitchOrgService) };
});

/**
 * The second role has no names on purpose: it is the one that must show "-" twice.
 */
const ROLES = [
  new OrgAccountRoleModel({
    organizationId: 'org-a',
    organizationName: 'Chi bộ A',
    positionName: 'Bí thư Chi bộ',
  }),
  new OrgAccountRoleModel({ organizationId: 'org-b', organizationName: null, positionName: null }),
];

/**
 * Answers the role request without a network. The roles are handed over as JSON inside `detail`,
 * not as models.
 */
class ListingRepository extends OrganizationRepository {
  override async getListOrgAccountRoles() {
    return new ServiceResponse({
      status: ServiceStatus.completed,
      data: { detail: ROLES.map((r) => r.toJson()) },
    });
  }
}

let auth: AuthService;
let service: SwitchOrgService;

beforeEach(() => {
  locator.put(new AppPermissionService(), { permanent: true });
  auth = locator.put(new AuthService({ navigateToLogin: () => undefined }), { permanent: true });
  // The session's fields are set inside an action, so observers see them change together. The
  // organisation name set here is the text expected in the member row.
  runInAction(() => {
    auth.currentAccount = new AccountModel({ accountId: 'acc-1' });
    auth.currentPartyMember = new PartyMemberSimpleModel({
      activityOfficialOrgId: 'org-m',
      organizationName: 'Chi bộ Văn phòng',
    });
  });
  locator.put(new ActivityTempService(), { permanent: true });
  service = new SwitchOrgService({ organizationRepository: new ListingRepository() });
  locator.put(service, { permanent: true });
});
// The session service finds no store here; its start-up complaint is expected.
beforeAll(() => AppLogger.configure({ isDebugBuild: false }));
afterAll(() => AppLogger.reset());
// Clears the locator, permanent entries included, so that no session or service reaches the next
// test.
afterEach(() => locator.reset());

/**
 * The rows are the only buttons in the widget: index 0 is the member row and the roles follow from
 * index 1, in the order of `ROLES`.
 */
const rows = () => screen.getAllByRole('button');
const marked = () => rows().filter((row) => row.getAttribute('aria-current') === 'true');

describe('SwitchAccountWidget', () => {
  test('lists the member row, then the loaded roles with "-" for missing values', async () => {
    render(<SwitchAccountWidget />);
    expect(screen.getByText('Chuyển đổi vai trò')).toBeTruthy();
    await screen.findByText('Bí thư Chi bộ');
    const [member, first, second] = rows();
    expect(within(member!).getByText('Đảng viên')).toBeTruthy();
    expect(within(member!).getByText('Chi bộ Văn phòng')).toBeTruthy();
    expect(within(first!).getByText('Chi bộ A')).toBeTruthy();
    // Once for the organisation's name and once for the position.
    expect(within(second!).getAllByText('-')).toHaveLength(2);
  });

  test('in English the sheet titles itself in English', async () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    try {
      render(<SwitchAccountWidget />);
      expect(screen.getByText('Switch role')).toBeTruthy();
      await screen.findByText('Bí thư Chi bộ');
    } finally {
      // The locale is shared by the whole file, so it has to go back even when the test fails;
      // later tests look for Vietnamese text.
      applyLocale({ languageCode: 'vi', countryCode: 'VN' });
    }
  });

  // The last value is the row expected to be marked. The member case also has org-a as its current
  // organisation, so a match on the organisation alone would mark row 1 as well; the user role has
  // to decide first.
  test.each([
    ['the member role', UserRole.partyMember, 'org-a', 0],
    ['an organisation role', UserRole.partyCell, 'org-a', 1],
    ['an organisation role of another organisation', UserRole.partyCell, 'org-b', 2],
  ])('marks only %s', async (_, userRole, currentOrgId, index) => {
    runInAction(() => {
      auth.userRole = userRole;
      auth.currentOrgRole = new OrgAccountRoleModel({ organizationId: currentOrgId });
    });
    render(<SwitchAccountWidget />);
    await screen.findByText('Bí thư Chi bộ');
    // Comparing the whole list also proves that no second row is marked.
    expect(marked()).toEqual([rows()[index]]);
  });

  test('follows the session: a switch moves the mark', async () => {
    runInAction(() => (auth.userRole = UserRole.partyMember));
    render(<SwitchAccountWidget />);
    await screen.findByText('Bí thư Chi bộ');
    // Role and organisation change in one action, and `act` lets React finish the new render
    // before the rows are read again.
    act(() => {
      runInAction(() => {
        auth.userRole = UserRole.partyCell;
        auth.currentOrgRole = ROLES[0]!;
      });
    });
    expect(marked()).toEqual([rows()[1]]);
  });

  test('a tap switches with the loading dialog: the member row goes back to the member role', async () => {
    // Both spies replace the real switch, so the session stays as it is and the second tap meets
    // the same rows as the first.
    const toMember = vi.spyOn(service, 'returnToPartyMemberRole').mockResolvedValue(true);
    const toRole = vi.spyOn(service, 'changeOrganization').mockResolvedValue(true);
    render(<SwitchAccountWidget />);
    await screen.findByText('Bí thư Chi bộ');
    fireEvent.click(rows()[0]!);
    fireEvent.click(rows()[1]!);
    // Called with no argument at all: the click event must not be passed on.
    expect(toMember).toHaveBeenCalledWith();
    // The arguments are compared by value, so a role rebuilt from JSON matches the one in `ROLES`.
    expect(toRole).toHaveBeenCalledWith(ROLES[0]);
  });
});

describe('showSwitchAccountSheet', () => {
  afterEach(() => {
    // Closing the sheets re-renders the mounted host, hence the `act`.
    act(() => overlays.closeAll());
    resetSwitchOrgRegistrationForTests();
  });

  test('opened before the switch service has loaded (its download after sign-in failed), it loads it first', async () => {
    // Given the service is wanted but not there, as after a failed background download
    locator.delete(SwitchOrgService, { force: true });
    // The registration keeps state of its own beside the locator, so both are cleared before the
    // service is registered again.
    resetSwitchOrgRegistrationForTests();
    registerSwitchOrgService();
    const error = vi.spyOn(AppUtils, 'showError').mockImplementation(() => undefined);
    // Only the first call fails; the second opening reaches the real function.
    vi.mocked(registeredSwitchOrgService).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    renderWithHost(null);
    // When the member opens the role sheet while the download fails still, then again
    await act(() => showSwitchAccountSheet().then(() => undefined));
    expect(error).toHaveBeenCalledWith(t('error_occurred'));
    // The label of the member row stands for the whole sheet: without it, no sheet is open.
    expect(screen.queryByText('Đảng viên')).toBeNull();
    // The promise is not awaited here; the test goes on to look for the sheet while it is open.
    act(() => void showSwitchAccountSheet());
    // Then the second opens the sheet over a service of its own
    await screen.findByText('Đảng viên');
    expect(locator.isRegistered(SwitchOrgService)).toBe(true);
  });

  test('a page left while the service loads again opens no sheet and tells nothing over the next one', async () => {
    locator.delete(SwitchOrgService, { force: true });
    resetSwitchOrgRegistrationForTests();
    registerSwitchOrgService();
    const error = vi.spyOn(AppUtils, 'showError').mockImplementation(() => undefined);
    // Spying again on a method that is already spied on can return the same spy, with the calls of
    // an earlier test still counted.
    error.mockClear();
    renderWithHost(null);
    const owner = { hasLeft: false };
    // The first pass lets the load fail, the second lets it succeed; a page that has been left
    // must stay silent in both.
    for (const fails of [true, false]) {
      if (fails) {
        vi.mocked(registeredSwitchOrgService).mockRejectedValueOnce(new TypeError('Failed to fetch'));
      }
      const opening = showSwitchAccountSheet(owner);
      // Set after the call has begun but before its promise is awaited, so the page is still there
      // when the load starts and gone when it ends.
      owner.hasLeft = true;
      await act(() => opening.then(() => undefined));
      // The owner is used again, so the next pass must start with the page present.
      owner.hasLeft = false;
    }
    expect(error).not.toHaveBeenCalled();
    expect(screen.queryByText('Đảng viên')).toBeNull();
  });
});
