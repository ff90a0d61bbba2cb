/*
 * Builds the groups of entries for the account tab from three fixed lists. buildUserFeatureGroups
 * puts the feature and management entries through one shared test on their menu codes, adds
 * management only for officers, and passes the account entries on as they are. All labels but one
 * are getters, so their text is looked up at each read and not once when the module loads.
 */
import type { AppIconName } from '../../home/components/app_icons';
import { UserRole } from '../../../constants/enums/user_role';
import { Routes } from '../../../routes/app_routes';
import { t } from '../../../base_core/languages/translate';
import { ut } from '../user_texts';

/** One entry of the account tab. */
export interface UserFeatureItem {
  readonly id: string;
  /**
   * May be a getter, so read it when the entry is drawn. Copying an item with a spread would fix
   * the text of that moment.
   */
  readonly label: string;
  readonly icon: AppIconName;
  /** None: always shown. */
  readonly menuCode: string | null;
  readonly route: string | null;
  /** Shown to officers without the code too, but then refuses to open. */
  readonly showDisabled?: boolean;
}

export interface UserFeatureGroup {
  readonly title: string;
  readonly items: readonly UserFeatureItem[];
}

/** The activity entry opens the party-cell list in its own way. */
export const ACTIVITY_ITEM_ID = 'activities';

/**
 * None of these sets showDisabled, so an entry whose code the user lacks is left out.
 */
const FEATURES: readonly UserFeatureItem[] = [
  {
    id: ACTIVITY_ITEM_ID,
    get label() {
      return ut('user_feature_party_cell');
    },
    icon: 'event',
    menuCode: 'MENU_SHCB',
    route: Routes.listOrgReports,
  },
  {
    id: 'study',
    get label() {
      return ut('user_feature_resolution_study');
    },
    icon: 'book',
    menuCode: 'MENU_HTNQ',
    route: Routes.listStudyResolution,
  },
  {
    id: 'documents',
    get label() {
      return ut('user_feature_documents');
    },
    icon: 'folder',
    menuCode: 'MENU_VKTL',
    route: Routes.documentFolder,
  },
  {
    id: 'comments',
    get label() {
      return ut('user_feature_comments');
    },
    icon: 'chat',
    menuCode: 'MENU_DGYK',
    route: Routes.contributeComments,
  },
  {
    id: 'summary',
    get label() {
      return ut('summary_profile');
    },
    icon: 'card',
    menuCode: 'MENU_SLDV',
    route: Routes.summaryProfile,
  },
];

/**
 * "members" passes the filter even without MENU_QLDV, while "overview" needs MENU_TQ. An officer
 * with neither code therefore still gets this group, with one entry.
 */
const MANAGEMENT: readonly UserFeatureItem[] = [
  {
    id: 'members',
    label: 'Quản lý đảng viên',
    icon: 'group',
    menuCode: 'MENU_QLDV',
    route: Routes.partyMemberManagement,
    showDisabled: true,
  },
  {
    id: 'overview',
    get label() {
      return ut('overview');
    },
    icon: 'chart',
    menuCode: 'MENU_TQ',
    route: Routes.overview,
  },
];

/**
 * This list is not filtered, so giving an entry here a menu code would not hide it.
 */
const ACCOUNT: readonly UserFeatureItem[] = [
  {
    id: 'profile',
    get label() {
      return ut('account_information');
    },
    icon: 'person',
    menuCode: null,
    route: Routes.profile,
  },
  {
    id: 'update',
    get label() {
      return ut('update_account_information');
    },
    icon: 'edit',
    menuCode: null,
    route: Routes.updateAccountInfor,
  },
  {
    id: 'card',
    get label() {
      return ut('user_feature_card');
    },
    icon: 'card',
    menuCode: null,
    route: Routes.partyMemberSimple,
  },
  {
    id: 'password',
    get label() {
      return ut('change_password');
    },
    icon: 'lock',
    menuCode: null,
    route: Routes.changePassword,
  },
  {
    id: 'guide',
    get label() {
      return ut('user_guide');
    },
    icon: 'book',
    menuCode: null,
    route: Routes.guideUser,
  },
  {
    id: 'support',
    get label() {
      return ut('system_support');
    },
    icon: 'help',
    menuCode: null,
    route: Routes.systemSupportFeedback,
  },
];

/**
 * False for a null role as well as for partyMember.
 */
export const isOfficer = (role: UserRole | null): boolean =>
  role === UserRole.partyCell || role === UserRole.partyDepartment;

/** The groups the user sees: features by menu code, management for officers only, then the account. */
export function buildUserFeatureGroups(
  role: UserRole | null,
  hasMenuCode: (code: string) => boolean,
): UserFeatureGroup[] {
  // One true condition is enough. An entry kept only by showDisabled looks like any other in the
  // result, so refusing to open it is left to the code that handles the tap.
  const allowed = (item: UserFeatureItem) =>
    item.menuCode === null || hasMenuCode(item.menuCode) || item.showDisabled === true;
  // With only MENU_VKTL granted, a partyCell user gets three groups: "documents", then "members",
  // then the six account entries. A partyMember with the same code gets the first and the last.
  const groups: UserFeatureGroup[] = [{ title: t('features'), items: FEATURES.filter(allowed) }];
  if (isOfficer(role)) groups.push({ title: ut('user_group_management'), items: MANAGEMENT.filter(allowed) });
  groups.push({ title: t('account'), items: ACCOUNT });
  // Drops groups left without entries: a user with no menu codes who is not an officer gets the
  // account group alone.
  return groups.filter((g) => g.items.length > 0);
}
