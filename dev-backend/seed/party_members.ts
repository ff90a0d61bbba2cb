/*
 * Produces the full member records of the five cells, without randomness, so each start gives the
 * same people. Accounts and generated colleagues are first reduced to short drafts and laid out
 * cell by cell; only then is each draft widened to a full record, because a record names
 * introducers from the finished roster. Generated drafts depend on a running number, while the
 * remaining fields depend on the place in the whole list. Both must stay stable for ids and
 * records to stay the same.
 */
import { accountSeed, type AccountSeed } from './accounts';
import { committeeAccountSeed } from './committee_reports';
import { categoryId, categoryIdByName } from './categories';
import { organizationSeed, ROOT_ORG_ID } from './organizations';

/** A member's full record under the keys of the official record (107). */
export type PartyMemberRecord = Record<string, string | number | null> & {
  id: string;
  accountId: string;
  currentFullName: string;
  /**
   * Set from the same draft field as the registering and managing organisation, so in the seed
   * these agree.
   */
  activityOfficialOrgId: string;
  /**
   * Null unless the member also takes part in a second cell.
   */
  activityTempOrgId: string | null;
  /**
   * A category id, not the position's name; `isCadre` compares it with the id of the plain
   * member's position.
   */
  partyPositionId: string;
  identifyNo: string;
};

/** The cells members take part in, eleven members each. */
const CELLS = ['org-cb-vp', 'org-cb-tccb', 'org-cb-khtc', 'org-cb-kt', 'org-cb-vh'] as const;

/**
 * Sixteen entries, which `nameFor` relies on: its odd steps through this list visit each family
 * name once before any returns.
 */
const FAMILY = [
  'Nguyễn',
  'Trần',
  'Lê',
  'Phạm',
  'Hoàng',
  'Huỳnh',
  'Phan',
  'Vũ',
  'Võ',
  'Đặng',
  'Bùi',
  'Đỗ',
  'Hồ',
  'Ngô',
  'Dương',
  'Lý',
];
const MIDDLE_MALE = ['Văn', 'Đức', 'Minh', 'Quốc', 'Hữu', 'Thanh', 'Công', 'Xuân'];
const MIDDLE_FEMALE = ['Thị', 'Thị Thu', 'Thị Ngọc', 'Thị Hồng', 'Thị Minh', 'Ngọc', 'Thị Kim', 'Thị Thanh'];
/**
 * Its length also sets the length of a round in `nameFor` for both genders, so keep it equal to
 * that of `GIVEN_FEMALE`.
 */
const GIVEN_MALE = [
  'Hùng',
  'Dũng',
  'Tuấn',
  'Nam',
  'Long',
  'Phong',
  'Quang',
  'Sơn',
  'Thắng',
  'Khánh',
  'Hải',
  'Trung',
  'Việt',
  'Hiếu',
  'Tâm',
  'Bảo',
];
const GIVEN_FEMALE = [
  'Lan',
  'Hoa',
  'Hương',
  'Mai',
  'Linh',
  'Trang',
  'Thảo',
  'Hằng',
  'Yến',
  'Nhung',
  'Ngân',
  'Vân',
  'Phương',
  'Hà',
  'Thủy',
  'Uyên',
];
const MAJORS = [
  'Quản lý nhà nước',
  'Luật',
  'Kế toán',
  'Công nghệ thông tin',
  'Kinh tế',
  'Hành chính học',
  'Xây dựng Đảng và chính quyền nhà nước',
  'Tài chính - Ngân hàng',
];
const STREETS = [
  'Lê Lợi',
  'Trần Phú',
  'Bạch Đằng',
  'Hùng Vương',
  'Nguyễn Văn Linh',
  'Phan Châu Trinh',
  'Điện Biên Phủ',
  'Nguyễn Tri Phương',
  'Hoàng Diệu',
  'Ông Ích Khiêm',
];
const SCHOOLS = [
  'Trường THPT Phan Châu Trinh',
  'Trường THPT Hoàng Hoa Thám',
  'Trường THPT Trần Phú',
  'Trường THPT Nguyễn Trãi',
  'Trường THPT Lê Quý Đôn',
];

/** Province code, its name, former local names, and the number of wards its address file lists. */
const PROVINCES = [
  { code: '48', name: 'Thành phố Đà Nẵng', old: 'quận Hải Châu, thành phố Đà Nẵng', wards: 16 },
  { code: '46', name: 'Thành phố Huế', old: 'thành phố Huế, tỉnh Thừa Thiên Huế', wards: 11 },
  { code: '51', name: 'Tỉnh Quảng Ngãi', old: 'thành phố Quảng Ngãi, tỉnh Quảng Ngãi', wards: 9 },
  { code: '01', name: 'Thành phố Hà Nội', old: 'quận Hoàn Kiếm, thành phố Hà Nội', wards: 14 },
  { code: '79', name: 'Thành phố Hồ Chí Minh', old: 'quận 1, thành phố Hồ Chí Minh', wards: 13 },
] as const;

/**
 * The three ranks each cell must fill; `rosters` generates a cadre for those no demo member holds.
 */
const POSITION_BY_RANK = ['Bí thư Chi bộ', 'Phó Bí thư Chi bộ', 'Chi ủy viên'] as const;

/**
 * NFD splits a letter from its accents so that the marks can be removed. "đ" has no such split and
 * needs its own replacement, or the last step would drop it: "Đặng" gives "dang". Spaces go too,
 * which joins the words of a name.
 */
export const asciiSlug = (s: string): string =>
  s
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '');

/**
 * Only lengthens: a number already wider than `width` comes back whole.
 */
const pad = (n: number, width: number): string => String(n).padStart(width, '0');
/**
 * Does not check the calendar, so callers keep the day within the month; computed days here stop
 * at 28.
 */
const date = (y: number, m: number, d: number): string => `${y}-${pad(m, 2)}-${pad(d, 2)}`;
/**
 * Wraps round the end of the list, so any whole number from 0 up works as an index as long as the
 * list is not empty.
 */
const pick = <T>(list: readonly T[], i: number): T => list[i % list.length] as T;

/**
 * The part that differs between an account holder and a generated member; `record` derives all
 * else from this and the list index.
 */
interface MemberDraft {
  id: string;
  accountId: string;
  fullName: string;
  gender: 1 | 2;
  birthDate: string;
  identityNo: string;
  phoneNumber: string;
  email: string;
  orgId: string;
  /**
   * The name of the position, which must match an entry of the CHUCVUDANG category, as `record`
   * looks up its id by name.
   */
  position: string;
  tempOrgId: string | null;
}

/** The demo accounts keep their own names, numbers and cells; their positions follow their roles. */
const demoPosition: Record<string, string> = {
  'pm-chiuy': 'Bí thư Chi bộ',
  'pm-danguy': 'Phó Bí thư Đảng ủy',
  'pm-quantri': 'Đảng viên',
  'pm-dangvien': 'Đảng viên',
  'pm-dangvienmoi': 'Đảng viên',
  'pm-dangvien2': 'Đảng viên',
};

/**
 * Demo members added after the rosters were laid out: each takes the place of its cell's last
 * generated member, so that every other member keeps its id and its record.
 */
const LATER_DEMO_MEMBERS: ReadonlySet<string> = new Set([
  'pm-dangvien2',
  ...committeeAccountSeed.map((a) => a.partyMemberId),
]);
/** An account's own data, from which its member record is drawn. */
type MemberAccount = Omit<AccountSeed, 'orgRoles' | 'about'>;
/** Every account with a member record: the demo members and the committee's accounts. */
const memberAccounts: readonly MemberAccount[] = [...accountSeed, ...committeeAccountSeed];
/**
 * Gives one demo member a second cell; an account missing here has none.
 */
const demoTempOrg: Record<string, string> = { 'pm-chiuy': 'org-cb-kt' };

function demoDraft(a: MemberAccount): MemberDraft {
  // Copies the account's own data and adds what accounts lack: the position, plain member when
  // none is listed, and the second cell.
  return {
    id: a.partyMemberId,
    accountId: a.accountId,
    fullName: a.fullName,
    gender: a.gender,
    birthDate: a.birthDate,
    identityNo: a.identityNo,
    phoneNumber: a.phoneNumber,
    email: a.email,
    orgId: a.memberOrgId,
    position: demoPosition[a.partyMemberId] ?? 'Đảng viên',
    tempOrgId: demoTempOrg[a.partyMemberId] ?? null,
  };
}

/** The k-th name of a gender; k runs on until the name is unused. */
function nameFor(k: number, gender: 1 | 2): string {
  // Grows by one every 16 names. Within a round the given names do not repeat; in the next round
  // the same given name returns with another family and middle name. That yields 256 different
  // names for a gender before the first repeat.
  const round = Math.floor(k / GIVEN_MALE.length);
  const family = pick(FAMILY, k * 7 + round * 3 + 3);
  const middle = gender === 1 ? pick(MIDDLE_MALE, k * 5 + round) : pick(MIDDLE_FEMALE, k * 5 + round);
  const given = gender === 1 ? pick(GIVEN_MALE, k * 11 + 2) : pick(GIVEN_FEMALE, k * 11 + 2);
  return `${family} ${middle} ${given}`;
}

function generatedDraft(n: number, orgId: string, position: string, usedNames: Set<string>): MemberDraft {
  // Every third number, n = 1, 4, 7 and so on, takes gender 2 and with it the female name lists.
  const gender: 1 | 2 = n % 3 === 1 ? 2 : 1;
  // Starts at the member's own number and moves on only past names already taken. The search ends
  // as long as a gender has unused names among its 256.
  let k = n;
  while (usedNames.has(nameFor(k, gender))) k += 1;
  const fullName = nameFor(k, gender);
  // The set is shared by all cells, so recording the name here keeps it unique over the whole
  // roster.
  usedNames.add(fullName);
  // Gives birth years 1966 to 1999. For n = 4, 52 % 34 is 18, so the year is 1984, and the full
  // date becomes 1984-09-17.
  const year = 1966 + ((n * 13) % 34);
  const birthDate = date(year, 1 + ((n * 5) % 12), 1 + ((n * 11) % 28));
  // Follows the national identity number, whose fourth digit joins century and sex: 0 and 1 for
  // those born in the 1900s, 2 and 3 for the 2000s, odd for women. The two digits after it are the
  // birth year, so this must agree with `birthDate`.
  const centuryDigit = (year >= 2000 ? 2 : 0) + (gender === 2 ? 1 : 0);
  // Leaves out the member's own cell, so a temporary cell always differs from the official one.
  const otherCells = CELLS.filter((c) => c !== orgId);
  return {
    id: `pm-${pad(n, 3)}`,
    accountId: `acc-pm-${pad(n, 3)}`,
    fullName,
    gender,
    birthDate,
    identityNo: `048${centuryDigit}${String(year).slice(2)}${pad(100000 + n * 7919, 6).slice(-6)}`,
    phoneNumber: `09${pick(['0', '1', '3', '8'], n)}${pad((n * 104729) % 10_000_000, 7)}`,
    email: `${asciiSlug(fullName)}${n}@velto.local`,
    orgId,
    position,
    // A few take part in a second cell for a while.
    tempOrgId: n % 9 === 4 ? pick(otherCells, n) : null,
  };
}

function rosters(): MemberDraft[] {
  const drafts: MemberDraft[] = [];
  // Filled with the names of all accounts before anything is generated, so no generated member
  // shares a name with an account, even one placed in a later cell.
  const usedNames = new Set(memberAccounts.map((a) => a.fullName));
  // Runs on across cells and is never reset, which keeps the generated ids unique. Any change in
  // how many members one cell generates renumbers those of the following cells.
  let n = 1;
  for (const cell of CELLS) {
    // Accounts are matched by cell, so one whose `memberOrgId` is not in `CELLS` gets no member
    // record.
    const inCell = memberAccounts.filter((a) => a.memberOrgId === cell).map(demoDraft);
    const demo = inCell.filter((d) => !LATER_DEMO_MEMBERS.has(d.id));
    const later = inCell.filter((d) => LATER_DEMO_MEMBERS.has(d.id));
    // Counts only the original demo members. Positions of later ones are left out on purpose of
    // the numbering: counting them would change how many cadres are generated.
    const taken = new Set(demo.map((d) => d.position));
    const open = POSITION_BY_RANK.filter((p) => !taken.has(p));
    // Cadres first, then plain members, eleven in all per cell.
    const cadres = open.map((position) => generatedDraft(n++, cell, position, usedNames));
    const members: MemberDraft[] = [];
    // Fills up to eleven without counting the later members, so the running number advances as if
    // they did not exist.
    while (demo.length + cadres.length + members.length < 11) {
      members.push(generatedDraft(n++, cell, 'Đảng viên', usedNames));
    }
    // Puts the later members over the last plain ones: with eight generated and one later, index 7
    // is replaced. The replaced member's number stays used, and everyone else keeps id and index.
    // It needs at least as many plain members as later ones; with none it changes nothing.
    members.splice(members.length - later.length, later.length, ...later);
    drafts.push(...demo, ...cadres, ...members);
  }
  return drafts;
}

/**
 * Null for a null id and also for one not in the organisation list.
 */
const orgName = (id: string | null): string | null =>
  id === null ? null : (organizationSeed.find((o) => o.id === id)?.organizationName ?? null);

/** The committee directly above a cell. */
const committeeOf = (cellId: string): string =>
  organizationSeed.find((o) => o.id === cellId)?.organizationParentId ?? ROOT_ORG_ID;

/**
 * `i` is the place in the whole roster, not in the cell. Different remainders of it switch the
 * special cases, so these spread over the cells and mix.
 */
function record(draft: MemberDraft, i: number, introducers: readonly MemberDraft[]): PartyMemberRecord {
  const birthYear = Number(draft.birthDate.slice(0, 4));
  // Residence is the first province except where i is a multiple of 7: i = 7 gives index 2, i = 14
  // gives index 4.
  const province = pick(PROVINCES, i % 7 === 0 ? i : 0);
  // Steps by three through five provinces, so five members in a row come from five different ones.
  // Birthplace and hometown share it.
  const homeProvince = pick(PROVINCES, i * 3);
  // Wraps the number into the wards the province has, counting from 1: k = 20 with 16 wards gives
  // 5, hence 48005.
  const ward = (p: (typeof PROVINCES)[number], k: number) => `${p.code}${pad((k % p.wards) + 1, 3)}`;
  // True for i = 5, 18, 31 and 44. These members get no recognition dates or place, and an
  // `officialStatus` of 0.
  const probationary = i % 13 === 5;
  // Others join at 24 to 29 by year, but no later than 2023, so that recognition one year later
  // falls in 2024 at the latest. Born in 1984 with i = 2 gives 2010.
  const joinYear = probationary ? 2025 : Math.min(birthYear + 24 + (i % 6), 2023);
  // True for i = 3, 20, 37 and 54. The one flag drives the service dates, rank, military number
  // and wounded-soldier category, so they are present or null together.
  const veteran = i % 17 === 3;
  // May be undefined when too few introducers are passed; the name, position and id fields then
  // become null.
  const intro1 = introducers[0];
  const intro2 = introducers[1];
  // Used twice, for the category id and for the wording of the detail, so the two cannot disagree.
  const occupation = i % 4 === 3 ? 'Viên chức' : 'Cán bộ, công chức';
  // Also decides the degree title: a "Thạc sĩ" here gives the same title there, others alternate
  // between two lower ones.
  const qualification = i % 5 === 2 ? 'Thạc sĩ' : 'Đại học';
  // Some fields go in groups. The temporary address, nation, ward and province are filled together
  // where i % 6 is 2. Index 20 alone is exempted, through both `exemptionDate` and `inoutFlag`;
  // changing one needs the other.
  return {
    id: draft.id,
    accountId: draft.accountId,
    version: 1 + (i % 3),
    isActive: 1,
    ssoUserId: `sso-${draft.accountId}`,
    partyUnitRegisterId: draft.orgId,
    partyUnitRegisterName: orgName(draft.orgId),
    activityOfficialOrgId: draft.orgId,
    manageOfficialOrgId: draft.orgId,
    partyCommitteeOfficialId: committeeOf(draft.orgId),
    manageTempOrgId: draft.tempOrgId,
    activityTempOrgId: draft.tempOrgId,
    profileNumber: `LL-48-${pad(2100 + i, 5)}`,
    cardNumber: `48${pad(301200 + i * 37, 6)}`,
    currentFullName: draft.fullName,
    birthName: draft.fullName,
    gender: draft.gender,
    identifyNo: draft.identityNo,
    identifyDate: date(2021, 1 + (i % 12), 1 + (i % 27)),
    identifyPlace: 'Cục Cảnh sát quản lý hành chính về trật tự xã hội',
    identifyNoOld: pad(201000000 + i * 1013, 9),
    alias: null,
    birthDate: draft.birthDate,
    birthNationId: categoryId('QUOCGIA', 1),
    birthAddress: `${homeProvince.name}`,
    birthWardId: ward(homeProvince, i + 2),
    birthDistrictId: null,
    birthProvinceId: categoryId('TINH', homeProvince.code),
    oldBirthLocation: homeProvince.old,
    hometownNationId: categoryId('QUOCGIA', 1),
    hometownAddress: `Thôn ${pick(['Phước Thuận', 'An Trạch', 'Tân Hiệp', 'Đông Yên', 'Phú Sơn'], i)}`,
    hometownWardId: ward(homeProvince, i + 5),
    hometownDistrictId: null,
    hometownProvinceId: categoryId('TINH', homeProvince.code),
    oldHometownLocation: homeProvince.old,
    residentAddress: `Số ${3 + ((i * 17) % 180)} ${pick(STREETS, i)}`,
    residentNationId: categoryId('QUOCGIA', 1),
    residentWardId: ward(province, i),
    residentDistrictId: null,
    residentProvinceId: categoryId('TINH', province.code),
    oldResidentLocation: province.old,
    residentTempAddress: i % 6 === 2 ? `Kiệt ${10 + i}/${2 + (i % 9)} ${pick(STREETS, i + 3)}` : null,
    residentTempNationId: i % 6 === 2 ? categoryId('QUOCGIA', 1) : null,
    residentTempWardId: i % 6 === 2 ? ward(PROVINCES[0], i + 7) : null,
    residentTempDistrictId: null,
    residentTempProvinceId: i % 6 === 2 ? categoryId('TINH', '48') : null,
    oldTempLocation: null,
    ethnicityId: categoryIdByName(
      'DANTOC',
      pick(['Kinh', 'Kinh', 'Kinh', 'Kinh', 'Kinh', 'Tày', 'Kinh', 'Hoa', 'Kinh', 'Cơ-tu'], i),
    ),
    religionId: categoryIdByName(
      'TONGIAO',
      pick(['Không', 'Không', 'Không', 'Phật giáo', 'Không', 'Công giáo'], i),
    ),
    originalNationalityId: categoryIdByName('QUOCTICH', 'Việt Nam'),
    familyBackgroundId: categoryIdByName(
      'THANHPHANGIADINH',
      pick(['Viên chức', 'Nông dân', 'Công nhân', 'Trí thức'], i),
    ),
    currentOccupationId: categoryIdByName('NGHENGHIEP', occupation),
    currentOccupationDetail: `${occupation === 'Viên chức' ? 'Viên chức' : 'Chuyên viên'} ${orgName(draft.orgId)?.replace('Chi bộ ', '') ?? ''}`,
    partyPositionId: categoryIdByName('CHUCVUDANG', draft.position),
    governPosition: pick(
      ['Chuyên viên', 'Chuyên viên chính', 'Phó Trưởng phòng', 'Trưởng phòng', 'Chuyên viên'],
      i,
    ),
    unionPosition: pick(
      ['Đoàn viên Công đoàn', 'Ủy viên Ban Chấp hành Công đoàn', 'Bí thư Chi đoàn', 'Đoàn viên Công đoàn'],
      i,
    ),
    institutionPosition: pick(['Chuyên viên', 'Phó Trưởng phòng', 'Trưởng phòng', 'Chuyên viên chính'], i),
    educationLevelId: categoryIdByName('TRINHDOGIAODUC', '12/12'),
    vocationalEducation: null,
    academicTitleId: i === 12 ? categoryIdByName('HOCHAM', 'Phó Giáo sư') : null,
    degreeTitleId: categoryIdByName(
      'HOCVI',
      qualification === 'Thạc sĩ' ? 'Thạc sĩ' : pick(['Cử nhân', 'Kỹ sư'], i),
    ),
    politicalLevelId: `llct-${pad(1 + (i % 4), 2)}`,
    informaticId: `tinhoc-${pad(1 + (i % 3), 2)}`,
    qualificationId: categoryIdByName('TRINHDODAOTAO', qualification),
    majorName: pick(MAJORS, i),
    joinYouthUnionDate: date(birthYear + 16, 3, 26),
    joinYouthUnionPlace: `${pick(SCHOOLS, i)}, ${homeProvince.name}`,
    officialJoinPartyDate: date(joinYear, 1 + (i % 12), 3 + (i % 20)),
    officialJoinPartyPlace: orgName(draft.orgId),
    decidedRecognitionDate: probationary ? null : date(joinYear + 1, 1 + (i % 12), 10),
    officialRecognitionDate: probationary ? null : date(joinYear + 1, 1 + (i % 12), 3 + (i % 20)),
    officialRecognitionPlace: probationary ? null : orgName(draft.orgId),
    intro1FirstJoinFullName: intro1?.fullName ?? null,
    intro1FirstJoinPosition: intro1?.position ?? null,
    intro1FirstJoinId: intro1?.id ?? null,
    intro1FirstJoinOrgName: orgName(draft.orgId),
    intro2FirstJoinFullName: intro2?.fullName ?? null,
    intro2FirstJoinPosition: intro2?.position ?? null,
    intro2FirstJoinCompany: orgName(draft.orgId),
    intro2FirstJoinId: intro2?.id ?? null,
    intro2FirstJoinOrgName: orgName(committeeOf(draft.orgId)),
    officialStatus: probationary ? 0 : 1,
    healthStatusId: categoryIdByName(
      'TINHTRANGSUCKHOE',
      i % 8 === 6 ? 'Loại III (Trung bình)' : 'Loại II (Khỏe)',
    ),
    healthStatusDetail: i % 8 === 6 ? 'Huyết áp cao, đang điều trị' : null,
    woundedSoldierTypeId: veteran ? categoryIdByName('THUONGBINH', 'Thương binh hạng 4/4') : null,
    martyrFamily: i % 11 === 7 ? 1 : 0,
    contributionFamily: i % 7 === 2 ? 1 : 0,
    militaryIdNumber: veteran ? `QN-${pad(880000 + i, 6)}` : null,
    exemptionDate: i === 20 ? date(2024, 9, 1) : null,
    enlistmentDate: veteran ? date(birthYear + 18, 2, 15) : null,
    dischargeDate: veteran ? date(birthYear + 23, 8, 30) : null,
    reenlistmentDate: null,
    syncSourceType: 1,
    syncSource: 1,
    socialOrganization: pick(
      ['Công đoàn', 'Công đoàn, Hội Cựu chiến binh', 'Công đoàn, Đoàn Thanh niên', 'Công đoàn, Hội Phụ nữ'],
      i,
    ),
    highestMilitaryRankId: veteran ? categoryIdByName('QUANHAM', 'Thượng úy') : null,
    saveStatus: 1,
    recruitmentOrganization: `Văn phòng ${orgName(committeeOf(draft.orgId))}`,
    recruitmentDate: date(Math.min(birthYear + 23, 2022), 7, 1),
    email: draft.email,
    phoneNumber: draft.phoneNumber === '' ? null : draft.phoneNumber,
    inoutFlag: i === 20 ? 'EXEMPTION' : 'ACTIVE',
    oldCardNumber: i % 10 === 9 ? `48${pad(100200 + i, 6)}` : null,
    approvalStatus: 'APPROVED',
    abroadStatus: 0,
    avatarId: null,
    avatarUrl: null,
  };
}

/** 55 members in five cells: the demo accounts and generated colleagues, each with a full record. */
export function seedPartyMembers(): PartyMemberRecord[] {
  // The whole roster must exist before the first record is made, since a member's introducers may
  // stand after them in the list.
  const drafts = rosters();
  return drafts.map((draft, i) => {
    // Cadres of the same cell other than the member, in roster order; `record` uses the first two.
    // As a cell fills three ranks, a cadre still finds two others.
    const colleagues = drafts.filter(
      (s) => s.orgId === draft.orgId && s.id !== draft.id && s.position !== 'Đảng viên',
    );
    // Passing the list index ties the derived fields to the order of the roster, so moving a
    // member changes their record though the id stays.
    return record(draft, i, colleagues);
  });
}

/** A member holding a committee position (the lists' "cadres"). */
export const isCadre = (member: PartyMemberRecord): boolean =>
  member.partyPositionId !== categoryIdByName('CHUCVUDANG', 'Đảng viên');
