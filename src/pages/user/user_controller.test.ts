/*
 * Checks the account tab's logic without rendering it: which groups and entries a role and its
 * menu codes yield, how the controller opens or refuses an entry, and how the foreign language
 * model writes and compares itself. The group tests call buildUserFeatureGroups directly, while
 * the controller tests go through setup, which passes fakes so that the locator is not asked for
 * services. The locale is shared state, so a test that turns to English has to turn back before
 * another one reads Vietnamese titles.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../base_core/languages/app_locale';
import { ThemeModeType } from '../../base_core/themes/theme_mode_type';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import { UserRole } from '../../constants/enums/user_role';
import type { Navigator } from '../../platform/navigator';
import { Routes } from '../../routes/app_routes';
import type { AuthService } from '../../services/auth/auth_service';
import { fakePermissions } from '../home/home_test_support';
import { partyCellList } from '../home/home_feature_hooks';
import { AccForeignLanguageModel } from './models/acc_foreign_language_model';
import { buildUserFeatureGroups } from './models/user_feature_groups';
import { UserController } from './user_controller';

/**
 * Flattens the groups to strings such as "Quản lý: members,overview", so one toEqual covers the
 * titles, the order of groups and entries, and the absence of a group: an empty group would show
 * up as an extra string.
 */
const ids = (role: UserRole | null, codes: string[]) =>
  buildUserFeatureGroups(role, (c) => codes.includes(c)).map(
    (g) => `${g.title}: ${g.items.map((i) => i.id).join(',')}`,
  );

describe('account tab groups', () => {
  test.each([
    [
      'a member without codes sees only the account group',
      UserRole.partyMember,
      [],
      ['Tài khoản: profile,update,card,password,guide,support'],
    ],
    [
      'a member sees the features they hold, never management',
      UserRole.partyMember,
      ['MENU_SHCB', 'MENU_QLDV', 'MENU_TQ'],
      ['Chức năng: activities', 'Tài khoản: profile,update,card,password,guide,support'],
    ],
    [
      'an officer sees "Quản lý đảng viên" even without its code, the overview only with it',
      UserRole.partyCell,
      ['MENU_SLDV'],
      ['Chức năng: summary', 'Quản lý: members', 'Tài khoản: profile,update,card,password,guide,support'],
    ],
    [
      'a committee officer with both codes',
      UserRole.partyDepartment,
      ['MENU_QLDV', 'MENU_TQ'],
      ['Quản lý: members,overview', 'Tài khoản: profile,update,card,password,guide,support'],
    ],
  ])('%s', (_, role, codes, expected) => {
    expect(ids(role, codes)).toEqual(expected);
  });

  describe('in English', () => {
    // Runs after a failed test too, so English names can't leak into the tests that follow.
    afterEach(() => applyLocale(DEFAULT_LOCALE));

    test('the groups and their entries are named in English, "Quản lý đảng viên" as it stands', () => {
      applyLocale({ languageCode: 'en', countryCode: 'US' });
      // Holding all the codes brings out both the feature and the management entries, so each of
      // their labels gets checked.
      const all = ['MENU_SHCB', 'MENU_HTNQ', 'MENU_VKTL', 'MENU_DGYK', 'MENU_SLDV', 'MENU_QLDV', 'MENU_TQ'];
      const names = buildUserFeatureGroups(UserRole.partyCell, (c) => all.includes(c)).map(
        (g) => `${g.title}: ${g.items.map((i) => i.label).join(', ')}`,
      );
      expect(names).toEqual([
        'Features: Party cell activities, Resolution study, Documents, Comments, Member summary',
        'Management: Quản lý đảng viên, Overview',
        'Account: Account information, Update account information, Electronic member card, Change password, ' +
          'User guide, System support',
      ]);
    });
  });
});

/**
 * Builds a controller on fakes for one role and its codes. The session argument adds the two
 * things canSwitchRole reads; left out, they are an empty role list and no account, the state in
 * which no switch is offered.
 */
function setup(
  role: UserRole,
  codes: string[],
  session: { orgRoles?: unknown[]; currentAccount?: unknown } = {},
) {
  // Resolves at once, as if the opened page had been left straight away, so openItem runs on to
  // the steps after its await.
  const toNamed = vi.fn(() => Promise.resolve(undefined));
  const applyTheme = vi.fn();
  const auth = {
    userRole: role,
    orgRoles: session.orgRoles ?? [],
    currentAccount: session.currentAccount ?? null,
    currentPartyMember: null,
    reloadCurrentPartyMember: vi.fn(),
    logout: vi.fn(),
  } as unknown as AuthService;
  const c = new UserController({
    auth,
    permissions: fakePermissions(codes),
    navigator: { toNamed } as unknown as Navigator,
    applyTheme,
  });
  // Finds an entry by id among the groups this role gets. It is undefined for an entry the groups
  // leave out, so a test that adds "!" relies on the entry being listed.
  const item = (id: string) => c.groups.flatMap((g) => g.items).find((i) => i.id === id);
  return { c, toNamed, applyTheme, item };
}

describe('UserController', () => {
  test('"Quản lý đảng viên" without "MENU_QLDV" refuses to open; with it opens the management list', async () => {
    const without = setup(UserRole.partyCell, []);
    // The entry is listed for an officer even without its code, so the refusal comes from openItem
    // and not from a missing item.
    await without.c.openItem(without.item('members')!);
    expect(without.toNamed).not.toHaveBeenCalled();
    const withCode = setup(UserRole.partyCell, ['MENU_QLDV']);
    await withCode.c.openItem(withCode.item('members')!);
    expect(withCode.toNamed).toHaveBeenCalledWith(Routes.partyMemberManagement);
  });

  test('in English an entry the menu codes leave out is refused in English', async () => {
    // The empty implementation keeps the message off the overlay and records its text for the
    // comparison below.
    const shown = vi.spyOn(AppFeedback, 'showError').mockImplementation(() => {});
    const { c, toNamed, item } = setup(UserRole.partyCell, []);
    // The message is translated when openItem refuses, so the locale has to change before that
    // call.
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    await c.openItem(item('members')!);
    applyLocale(DEFAULT_LOCALE);
    // Compares both call lists at once: one error with the English text, and no navigation.
    expect([shown.mock.calls, toNamed.mock.calls]).toEqual([
      [['You do not have access to this feature']],
      [],
    ]);
    shown.mockRestore();
  });

  test('the activity entry refreshes the list before and after opening it with the back icon', async () => {
    const refreshController = vi.fn();
    // Gives the controller a list to refresh; without a resolver its optional call would be
    // skipped and the count would stay at zero.
    partyCellList.setResolver(() => ({ refreshController }));
    const { c, toNamed, item } = setup(UserRole.partyMember, ['MENU_SHCB']);
    await c.openItem(item('activities')!);
    expect(toNamed).toHaveBeenCalledWith(Routes.listOrgReports, { arguments: { hasIconBack: true } });
    // One call comes before toNamed and one after its promise resolves.
    expect(refreshController).toHaveBeenCalledTimes(2);
    partyCellList.setResolver(null);
  });

  test.each([
    ['no organisation role and no role management', {}, false],
    ['an organisation role', { orgRoles: [{ organizationId: 'org-1' }] }, true],
    ['role management on the account', { currentAccount: { hasManageRole: 1 } }, true],
    ['role management off on the account', { currentAccount: { hasManageRole: 0 } }, false],
  ])('with %s the role switch is offered: %s', (_, session, offered) => {
    // Either source is enough alone. The flag has to equal 1, so an account that carries
    // hasManageRole 0 gets no switch.
    expect(setup(UserRole.partyMember, [], session).c.canSwitchRole).toBe(offered);
  });

  test('changeThemeMode hands the choice on', () => {
    const { c, applyTheme } = setup(UserRole.partyMember, []);
    c.changeThemeMode(ThemeModeType.dark);
    expect(applyTheme).toHaveBeenCalledWith(ThemeModeType.dark);
  });
});

describe('AccForeignLanguageModel', () => {
  test('writes its keys in order, with the wire spelling, and compares by value', () => {
    // The input has its keys in another order and lacks accountInforId and diploma. The output
    // must still follow the model's own order and list both missing keys, which are read as null.
    const read = AccForeignLanguageModel.fromJson({
      isActive: 1,
      level: 'B2',
      foreignLanguaugeId: 'Tiếng Anh',
      id: 'x',
    });
    // Narrows the result to its success branch, so that value can be read below; a failed read
    // ends the test with its own message.
    if (!read.ok) throw new Error(read.error.message);
    expect(Object.keys(read.value.toJson())).toEqual([
      'id',
      'accountInforId',
      'foreignLanguaugeId',
      'level',
      'diploma',
      'isActive',
    ]);
    // The second model is a separate instance, so identity can't make this pass.
    expect(
      read.value.equals(
        new AccForeignLanguageModel({
          id: 'x',
          accountInforId: null,
          foreignLanguaugeId: 'Tiếng Anh',
          level: 'B2',
          diploma: null,
          isActive: 1,
        }),
      ),
    ).toBe(true);
  });
});
