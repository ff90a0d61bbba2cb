/** How the identity service names an account's level; the app maps it to its own role. */
export type UserLevelGroup = 'DANGUY' | 'CHIUY' | 'DANGVIEN';

export interface OrgRoleSeed {
  organizationId: string;
  positionName: string;
  /** Level the account acts at after switching to this role. */
  level: UserLevelGroup;
}

export interface AccountSeed {
  accountId: string;
  userName: string;
  fullName: string;
  email: string;
  phoneNumber: string;
  identityNo: string;
  gender: 1 | 2;
  birthDate: string;
  partyMemberId: string;
  /** The cell in which the member officially takes part. */
  memberOrgId: string;
  /** Level right after login, before any organisation switch. */
  level: UserLevelGroup;
  isAdmin: boolean;
  /** Must set a new password and phone number before the first sign-in completes. */
  firstLogin: boolean;
  orgRoles: readonly OrgRoleSeed[];
  /** Short description printed at start. */
  about: string;
  /** The account's group ("NHOM1": view only on the committee's report screens). */
  orgGroupCode?: string | null;
}

/** An account as the store keeps it, before its password is hashed. */
export interface AccountRow extends Omit<AccountSeed, 'orgRoles' | 'about'> {
  orgRoles: OrgRoleSeed[];
}

/**
 * Demo password of every seeded account. A setting, not a secret: override it with DEMO_PASSWORD.
 * It satisfies the app's password rule.
 */
export const DEFAULT_DEMO_PASSWORD = 'Revu@2025';

export const demoPassword = (env: NodeJS.ProcessEnv = process.env): string =>
  env.DEMO_PASSWORD && env.DEMO_PASSWORD.length > 0 ? env.DEMO_PASSWORD : DEFAULT_DEMO_PASSWORD;

export const accountSeed: readonly AccountSeed[] = [
  {
    accountId: 'acc-dangvien',
    userName: 'dangvien',
    fullName: 'Nguyễn Văn An',
    email: 'nguyenvanan@velto.local',
    phoneNumber: '0905123456',
    identityNo: '048090001234',
    gender: 1,
    birthDate: '1990-03-15',
    partyMemberId: 'pm-dangvien',
    memberOrgId: 'org-cb-vp',
    level: 'DANGVIEN',
    isAdmin: false,
    firstLogin: false,
    orgRoles: [],
    about: 'đảng viên Chi bộ Văn phòng',
  },
  {
    accountId: 'acc-chiuy',
    userName: 'chiuy',
    fullName: 'Trần Thị Bình',
    email: 'tranthibinh@velto.local',
    phoneNumber: '0914234567',
    identityNo: '048185002345',
    gender: 2,
    birthDate: '1985-08-02',
    partyMemberId: 'pm-chiuy',
    memberOrgId: 'org-cb-tccb',
    level: 'CHIUY',
    isAdmin: false,
    firstLogin: false,
    orgRoles: [
      { organizationId: 'org-cb-tccb', positionName: 'Bí thư Chi bộ', level: 'CHIUY' },
      { organizationId: 'org-cb-kt', positionName: 'Phó Bí thư Chi bộ', level: 'CHIUY' },
    ],
    about: 'Bí thư Chi bộ Phòng Tổ chức - Cán bộ, Phó Bí thư Chi bộ Kỹ thuật (hai vai trò)',
  },
  {
    accountId: 'acc-danguy',
    userName: 'danguy',
    fullName: 'Lê Hoàng Cường',
    email: 'lehoangcuong@velto.local',
    phoneNumber: '0935345678',
    identityNo: '048078003456',
    gender: 1,
    birthDate: '1978-11-20',
    partyMemberId: 'pm-danguy',
    memberOrgId: 'org-cb-khtc',
    level: 'DANGUY',
    isAdmin: false,
    firstLogin: false,
    orgRoles: [
      { organizationId: 'org-dbk', positionName: 'Phó Bí thư Đảng ủy', level: 'DANGUY' },
      { organizationId: 'org-dbbp-ttdl', positionName: 'Bí thư Đảng ủy bộ phận', level: 'DANGUY' },
      { organizationId: 'org-cb-khtc', positionName: 'Chi ủy viên', level: 'CHIUY' },
    ],
    about: 'Phó Bí thư Đảng ủy Khối, Bí thư Đảng ủy bộ phận Trung tâm Dữ liệu, Chi ủy viên',
  },
  {
    accountId: 'acc-quantri',
    userName: 'quantri',
    fullName: 'Phạm Minh Dũng',
    email: 'phamminhdung@velto.local',
    phoneNumber: '0983456789',
    identityNo: '048082004567',
    gender: 1,
    birthDate: '1982-05-09',
    partyMemberId: 'pm-quantri',
    memberOrgId: 'org-cb-vp',
    level: 'DANGUY',
    isAdmin: true,
    firstLogin: false,
    orgRoles: [{ organizationId: 'org-dbk', positionName: 'Quản trị hệ thống', level: 'DANGUY' }],
    about: 'quản trị hệ thống',
  },
  {
    accountId: 'acc-dangvienmoi',
    userName: 'dangvienmoi',
    fullName: 'Võ Thị Mai',
    email: 'vothimai@velto.local',
    phoneNumber: '',
    identityNo: '048098005678',
    gender: 2,
    birthDate: '1998-01-27',
    partyMemberId: 'pm-dangvienmoi',
    memberOrgId: 'org-cb-kt',
    level: 'DANGVIEN',
    isAdmin: false,
    firstLogin: true,
    orgRoles: [],
    about: 'đảng viên mới, phải đổi mật khẩu ở lần đăng nhập đầu',
  },
  {
    accountId: 'acc-dangvien2',
    userName: 'dangvien2',
    fullName: 'Hồ Sỹ Tiến',
    email: 'hosytien@velto.local',
    phoneNumber: '0976218435',
    identityNo: '048092006789',
    gender: 1,
    birthDate: '1992-06-18',
    partyMemberId: 'pm-dangvien2',
    memberOrgId: 'org-cb-tccb',
    level: 'DANGVIEN',
    isAdmin: false,
    firstLogin: false,
    orgRoles: [],
    about: 'đảng viên Chi bộ Phòng Tổ chức - Cán bộ, chi bộ do chiuy làm Bí thư',
  },
];
