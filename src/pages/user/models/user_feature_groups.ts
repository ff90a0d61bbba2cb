import type { AppIconName } from '../../home/components/app_icons';
import { UserRole } from '../../../constants/enums/user_role';
import { Routes } from '../../../routes/app_routes';

/** One entry of the account tab. */
export interface UserFeatureItem {
  readonly id: string;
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

const FEATURES: readonly UserFeatureItem[] = [
  {
    id: ACTIVITY_ITEM_ID,
    label: 'Sinh hoạt chi bộ',
    icon: 'event',
    menuCode: 'MENU_SHCB',
    route: Routes.listOrgReports,
  },
  {
    id: 'study',
    label: 'Học tập nghị quyết',
    icon: 'book',
    menuCode: 'MENU_HTNQ',
    route: Routes.listStudyResolution,
  },
  {
    id: 'documents',
    label: 'Văn kiện tài liệu',
    icon: 'folder',
    menuCode: 'MENU_VKTL',
    route: Routes.documentFolder,
  },
  {
    id: 'comments',
    label: 'Đóng góp ý kiến',
    icon: 'chat',
    menuCode: 'MENU_DGYK',
    route: Routes.contributeComments,
  },
  {
    id: 'summary',
    label: 'Sơ lược đảng viên',
    icon: 'card',
    menuCode: 'MENU_SLDV',
    route: Routes.summaryProfile,
  },
];

const MANAGEMENT: readonly UserFeatureItem[] = [
  {
    id: 'members',
    label: 'Quản lý đảng viên',
    icon: 'group',
    menuCode: 'MENU_QLDV',
    route: Routes.partyMemberManagement,
    showDisabled: true,
  },
  { id: 'overview', label: 'Thống kê tổng quan', icon: 'chart', menuCode: 'MENU_TQ', route: Routes.overview },
];

const ACCOUNT: readonly UserFeatureItem[] = [
  { id: 'profile', label: 'Thông tin tài khoản', icon: 'person', menuCode: null, route: Routes.profile },
  {
    id: 'update',
    label: 'Cập nhật thông tin tài khoản',
    icon: 'edit',
    menuCode: null,
    route: Routes.updateAccountInfor,
  },
  {
    id: 'card',
    label: 'Thẻ đảng viên điện tử',
    icon: 'card',
    menuCode: null,
    route: Routes.partyMemberSimple,
  },
  { id: 'password', label: 'Đổi mật khẩu', icon: 'lock', menuCode: null, route: Routes.changePassword },
  { id: 'guide', label: 'Hướng dẫn sử dụng', icon: 'book', menuCode: null, route: Routes.guideUser },
  {
    id: 'support',
    label: 'Hỗ trợ hệ thống',
    icon: 'help',
    menuCode: null,
    route: Routes.systemSupportFeedback,
  },
];

export const isOfficer = (role: UserRole | null): boolean =>
  role === UserRole.partyCell || role === UserRole.partyDepartment;

/** The groups the user sees: features by menu code, management for officers only, then the account. */
export function buildUserFeatureGroups(
  role: UserRole | null,
  hasMenuCode: (code: string) => boolean,
): UserFeatureGroup[] {
  const allowed = (item: UserFeatureItem) =>
    item.menuCode === null || hasMenuCode(item.menuCode) || item.showDisabled === true;
  const groups: UserFeatureGroup[] = [{ title: 'Chức năng', items: FEATURES.filter(allowed) }];
  if (isOfficer(role)) groups.push({ title: 'Quản lý', items: MANAGEMENT.filter(allowed) });
  groups.push({ title: 'Tài khoản', items: ACCOUNT });
  return groups.filter((g) => g.items.length > 0);
}
