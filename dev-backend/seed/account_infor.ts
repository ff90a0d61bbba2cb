/*
 * Builds a contact record for each account handed in and lists the guide files with their
 * addresses and roles. Names, e-mails and identity numbers are copied from the accounts, so the
 * two agree, while the address and the second language depend on the account's position in the
 * iteration. The guide list is a constant that does not depend on the accounts.
 */
import type { AccountRecord } from '../store';

export interface ForeignLanguageRecord {
  id: string;
  /**
   * The id of the AccountInforRecord that holds this row, such as ai-acc-dangvien, not the bare
   * account id.
   */
  accountInforId: string;
  /**
   * The seed puts the language's display name here, such as "Tiếng Anh".
   */
  foreignLanguaugeId: string;
  level: string | null;
  diploma: string | null;
  isActive: number;
}

export interface AccountInforRecord {
  id: string;
  accountId: string;
  currentFullName: string;
  email: string;
  /**
   * An account's empty phone number becomes null here.
   */
  phoneNumber: string | null;
  identifyNo: string;
  birthDate: string;
  gender: number;
  residentAddress: string;
  accForeignLanguages: ForeignLanguageRecord[];
}

const ADDRESSES = [
  'Số 12 Lý Thường Kiệt, Hoàn Kiếm, Hà Nội',
  '45 Nguyễn Chí Thanh, Đống Đa, Hà Nội',
  '8 Trần Phú, Hải Châu, Đà Nẵng',
];

/** The account information of every seeded account: contact data and a few foreign languages. */
export function seedAccountInfors(accounts: Iterable<AccountRecord>): AccountInforRecord[] {
  // The same order of accounts gives the same records: the fourth account (i = 3) wraps to
  // ADDRESSES[0] and, 3 being odd, gets the English row only.
  return [...accounts].map((a, i) => {
    // Derived rather than random, so the record and its "-fl-1" and "-fl-2" rows keep their ids
    // across restarts.
    const id = `ai-${a.accountId}`;
    return {
      id,
      accountId: a.accountId,
      currentFullName: a.fullName,
      email: a.email,
      phoneNumber: a.phoneNumber || null,
      identifyNo: a.identityNo,
      birthDate: a.birthDate,
      gender: a.gender,
      residentAddress: ADDRESSES[i % ADDRESSES.length] ?? '',
      accForeignLanguages: [
        {
          id: `${id}-fl-1`,
          accountInforId: id,
          foreignLanguaugeId: 'Tiếng Anh',
          level: 'B2',
          diploma: 'Chứng chỉ IELTS 6.5',
          isActive: 1,
        },
        ...(i % 2 === 0
          ? [
              {
                id: `${id}-fl-2`,
                accountInforId: id,
                foreignLanguaugeId: 'Tiếng Trung',
                level: 'HSK 3',
                diploma: null,
                isActive: 1,
              },
            ]
          : []),
      ],
    };
  });
}

/** The user guide's files, each for the roles (as the role header names them) it is written for. */
export const userGuideSeed: readonly {
  id: string;
  fileName: string;
  description: string;
  /**
   * Path on the back end's own origin; the guides' test fetches it, so a new entry needs a PDF
   * served there.
   */
  url: string;
  fileSize: number;
  roles: readonly string[];
}[] = [
  {
    id: 'guide-01',
    fileName: 'Huong_dan_dang_nhap.pdf',
    description: 'Hướng dẫn đăng nhập và xác thực OTP',
    url: '/guides/huong-dan-dang-nhap.pdf',
    fileSize: 482_113,
    roles: ['DANG_VIEN', 'CHI_UY', 'DANG_UY'],
  },
  {
    id: 'guide-02',
    fileName: 'Huong_dan_sinh_hoat_chi_bo.pdf',
    description: 'Hướng dẫn tham gia sinh hoạt chi bộ và điểm danh',
    url: '/guides/huong-dan-sinh-hoat-chi-bo.pdf',
    fileSize: 1_204_771,
    roles: ['DANG_VIEN', 'CHI_UY'],
  },
  {
    id: 'guide-03',
    fileName: 'Huong_dan_hoc_tap_nghi_quyet.pdf',
    description: 'Hướng dẫn học tập nghị quyết và làm bài thu hoạch',
    url: '/guides/huong-dan-hoc-tap-nghi-quyet.pdf',
    fileSize: 903_552,
    roles: ['DANG_VIEN', 'CHI_UY', 'DANG_UY'],
  },
  {
    id: 'guide-04',
    fileName: 'Huong_dan_cap_nhat_ho_so.pdf',
    description: 'Hướng dẫn cập nhật hồ sơ đảng viên hằng năm',
    url: '/guides/huong-dan-cap-nhat-ho-so.pdf',
    fileSize: 1_530_004,
    roles: ['DANG_VIEN', 'CHI_UY', 'DANG_UY'],
  },
  {
    id: 'guide-05',
    fileName: 'Huong_dan_lap_ke_hoach_va_bao_cao.pdf',
    description: 'Hướng dẫn lập kế hoạch, báo cáo và phê duyệt sinh hoạt chi bộ',
    url: '/guides/huong-dan-lap-ke-hoach-va-bao-cao.pdf',
    fileSize: 1_086_310,
    roles: ['CHI_UY', 'DANG_UY'],
  },
];
