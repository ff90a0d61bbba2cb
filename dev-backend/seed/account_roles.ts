/*
 * Holds the assignable roles and works out which account has which of them in which organisation.
 * The assignments come from two passes over one list: first the party members, each in their own
 * cell, then the organisation roles of the seeded accounts. Position names link the sources: the
 * first pass turns them into category ids to compare, the second uses them directly as keys.
 */
import { accountSeed } from './accounts';
import { findCategoryId } from './categories';
import type { PartyMemberRecord } from './party_members';

/** A role of the identity service that can be assigned per organisation. */
export interface RoleSeed {
  id: string;
  roleName: string;
  roleCode: string;
  description: string;
  /**
   * In this seed 1 marks the role whose name says it is no longer used.
   */
  isLock: 0 | 1;
}

export const roleSeed: readonly RoleSeed[] = [
  {
    id: 'role-admin',
    roleCode: 'QUAN_TRI',
    roleName: 'Quản trị hệ thống',
    description: 'Toàn quyền quản trị',
    isLock: 0,
  },
  {
    id: 'role-bi-thu',
    roleCode: 'BI_THU',
    roleName: 'Bí thư',
    description: 'Lãnh đạo, phê duyệt của cấp ủy',
    isLock: 0,
  },
  {
    id: 'role-pho-bi-thu',
    roleCode: 'PHO_BI_THU',
    roleName: 'Phó Bí thư',
    description: 'Giúp Bí thư điều hành',
    isLock: 0,
  },
  {
    id: 'role-cap-uy',
    roleCode: 'CAP_UY_VIEN',
    roleName: 'Cấp ủy viên',
    description: 'Thành viên cấp ủy',
    isLock: 0,
  },
  {
    id: 'role-to-chuc',
    roleCode: 'CAN_BO_TO_CHUC',
    roleName: 'Cán bộ tổ chức',
    description: 'Quản lý hồ sơ đảng viên',
    isLock: 0,
  },
  {
    id: 'role-kiem-tra',
    roleCode: 'CAN_BO_KIEM_TRA',
    roleName: 'Cán bộ kiểm tra',
    description: 'Kiểm tra, giám sát',
    isLock: 0,
  },
  { id: 'role-van-thu', roleCode: 'VAN_THU', roleName: 'Văn thư', description: 'Quản lý văn bản', isLock: 0 },
  {
    id: 'role-dang-vien',
    roleCode: 'DANG_VIEN',
    roleName: 'Đảng viên',
    description: 'Sinh hoạt, học tập nghị quyết',
    isLock: 0,
  },
  {
    id: 'role-cu',
    roleCode: 'NHAP_LIEU_CU',
    roleName: 'Nhập liệu (ngừng sử dụng)',
    description: 'Vai trò cũ',
    isLock: 1,
  },
];

/** The roles and position of one account in one organisation. */
export interface RoleAssignment {
  accountId: string;
  organizationId: string;
  /**
   * Null on an entry that comes from an account's organisation roles alone.
   */
  positionId: string | null;
  roleIds: string[];
}

/**
 * Keys must match the position names of the categories and of the account seed letter for letter,
 * and values must be ids from roleSeed.
 */
const ROLE_BY_POSITION: Record<string, string> = {
  'Bí thư Chi bộ': 'role-bi-thu',
  'Phó Bí thư Chi bộ': 'role-pho-bi-thu',
  'Chi ủy viên': 'role-cap-uy',
  'Phó Bí thư Đảng ủy': 'role-pho-bi-thu',
  'Bí thư Đảng ủy bộ phận': 'role-bi-thu',
  'Quản trị hệ thống': 'role-admin',
};

/** Every member is "Đảng viên" in their cell; cadres and the demo officers also hold their position's role. */
export function seedRoleAssignments(members: readonly PartyMemberRecord[]): RoleAssignment[] {
  const out: RoleAssignment[] = [];
  const add = (accountId: string, organizationId: string, positionId: string | null, roleIds: string[]) => {
    // Keeps one entry per account and organisation: a second add merges its role ids through a
    // Set, which drops repeats, and leaves the position as it was.
    const existing = out.find((a) => a.accountId === accountId && a.organizationId === organizationId);
    if (existing) existing.roleIds = [...new Set([...existing.roleIds, ...roleIds])];
    else out.push({ accountId, organizationId, positionId, roleIds });
  };
  // Members go first so that an entry both passes touch keeps the member's position id; in the
  // other order the null would stay.
  for (const m of members) {
    const position = m.partyPositionId;
    const cellRole = Object.entries(ROLE_BY_POSITION).find(
      ([name]) => findCategoryId('CHUCVUDANG', name) === position,
    )?.[1];
    add(
      m.accountId,
      m.activityOfficialOrgId,
      position,
      cellRole ? ['role-dang-vien', cellRole] : ['role-dang-vien'],
    );
  }
  for (const account of accountSeed) {
    for (const r of account.orgRoles) {
      // A position name missing from the table gives undefined and adds no role.
      const role = ROLE_BY_POSITION[r.positionName];
      if (role) add(account.accountId, r.organizationId, null, [role]);
    }
  }
  return out;
}
