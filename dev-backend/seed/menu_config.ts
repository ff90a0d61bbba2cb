/*
 * Builds the menu tree a caller sees, with the API resources each entry grants. The trees grow by
 * level: the cell officers' tree starts from the members' tree and adds to it, and the committee's
 * starts from the officers'. Each call builds new nodes, so these additions never leak into
 * another caller's tree. The selector at the end picks one tree, with the admin flag checked
 * before the level.
 */
import type { UserLevelGroup } from './accounts';

export interface ResourceChildSeed {
  id: string;
  menuId: string;
  resourceId: string;
  resourceName: string;
  resourceCode: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
}

export interface MenuNodeSeed {
  id: string;
  menuName: string;
  menuCode: string;
  parentId: string | null;
  menuOrder: number;
  iconMenu: string | null;
  parentMenu: string | null;
  url: string | null;
  children: MenuNodeSeed[];
  resourceChild: ResourceChildSeed[];
}

/**
 * The menu id is part of `id` but not of `resourceId`, so one resource under two menus keeps a
 * shared `resourceId` and still has distinct entries.
 */
const resource = (
  menuId: string,
  code: string,
  name: string,
  method: ResourceChildSeed['method'],
  url: string,
): ResourceChildSeed => ({
  id: `res-${menuId}-${code}`,
  menuId,
  resourceId: `r-${code}`,
  resourceName: name,
  resourceCode: code,
  method,
  url,
});

/**
 * `resources` is a callback so that the menu's own id is handed to its entries and need not be
 * typed again for each.
 */
const menu = (
  id: string,
  menuCode: string,
  menuName: string,
  menuOrder: number,
  resources: (menuId: string) => ResourceChildSeed[] = () => [],
  children: MenuNodeSeed[] = [],
): MenuNodeSeed => ({
  id,
  menuName,
  menuCode,
  parentId: null,
  menuOrder,
  iconMenu: null,
  parentMenu: null,
  url: null,
  children,
  resourceChild: resources(id),
});

/**
 * The parent fields come after the spread because `menu` sets them to null. This does not attach
 * the node: the caller must also put it in the parent's `children`.
 */
const child = (
  parent: string,
  id: string,
  menuCode: string,
  menuName: string,
  order: number,
): MenuNodeSeed => ({
  ...menu(id, menuCode, menuName, order),
  parentId: parent,
  parentMenu: parent,
});

/**
 * A function rather than a constant, because `cellOfficerMenus` pushes into the arrays it returns.
 */
const memberMenus = (): MenuNodeSeed[] => [
  menu(
    'm-shcb',
    'MENU_SHCB',
    'Sinh hoạt chi bộ',
    1,
    (id) => [
      resource(id, 'ORG_ACTIVITY_REPORT_VIEW', 'Xem sinh hoạt chi bộ', 'GET', '/api/org-activity-reports'),
    ],
    [child('m-shcb', 'm-shcb-ls', 'MENU_SHCB_LICH', 'Lịch sinh hoạt', 1)],
  ),
  menu('m-htnq', 'MENU_HTNQ', 'Học tập nghị quyết', 2, (id) => [
    resource(id, 'LEARNING_VIEW', 'Xem học tập nghị quyết', 'GET', '/api/learnings'),
  ]),
  menu('m-vktl', 'MENU_VKTL', 'Văn kiện tài liệu', 3),
  menu('m-dgyk', 'MENU_DGYK', 'Đóng góp ý kiến', 4),
  menu('m-sldv', 'MENU_SLDV', 'Sơ lược lý lịch đảng viên', 5),
  menu('m-gccn', 'MENU_GCCN', 'Ghi chú cá nhân', 6),
  menu('m-bsll', 'MENU_BSLL', 'Bổ sung lý lịch', 7),
];

const cellOfficerMenus = (): MenuNodeSeed[] => {
  const menus = memberMenus();
  // Found by position: the officers' additions expect MENU_SHCB at index 0 and MENU_HTNQ at index
  // 1, so a reordering of `memberMenus` would put the create rights under the wrong menu.
  const shcb = menus[0];
  if (shcb) {
    shcb.resourceChild.push(
      resource(
        shcb.id,
        'ORG_ACTIVITY_REPORT_CREATE',
        'Tạo sinh hoạt chi bộ',
        'POST',
        '/api/org-activity-reports',
      ),
    );
  }
  // The cell committee starts studies too (from the document library among others).
  menus[1]?.resourceChild.push(
    resource(menus[1].id, 'LEARNING_CREATE', 'Tạo học tập nghị quyết', 'POST', '/api/learnings'),
  );
  menus.push(menu('m-qldv', 'MENU_QLDV', 'Quản lý đảng viên', 8));
  return menus;
};

const committeeMenus = (): MenuNodeSeed[] => {
  const menus = cellOfficerMenus();
  menus.push(menu('m-tq', 'MENU_TQ', 'Thống kê tổng quan', 9));
  return menus;
};

/** The menu tree the server answers for the level the caller acts at. */
export function menuConfigFor(level: UserLevelGroup, isAdmin: boolean): MenuNodeSeed[] {
  // An administrator gets the widest tree whatever level they act at.
  if (isAdmin) return committeeMenus();
  switch (level) {
    case 'DANGVIEN':
      return memberMenus();
    case 'CHIUY':
      return cellOfficerMenus();
    case 'DANGUY':
      return committeeMenus();
  }
}
