/*
 * Builds the disciplines, awards, relatives and assets seeded for one member and their ticket. One
 * part adds rows in place to a ticket's two sides, `baseline` for the official rows and `snapshot`
 * for the member's edited copy; the rest return fresh lists of history records or relatives. The
 * two sides meet through link ids such as `partyMemberDisciplineId`, which a copied row keeps
 * while its own `id` changes. `baseline.families` has to be filled before the ticket rows are
 * added, because the extra relative is derived from the spouse found there. Names, places and
 * dates come from arithmetic on the member id and fixed years, so a repeated run gives the same
 * rows.
 */
import { categoryIdByName } from './categories';
import type { PartyMemberRecord } from './party_members';

type Json = Record<string, unknown>;

/**
 * Categories are looked up by their Vietnamese label, so the labels passed to these helpers are
 * keys and not just display text.
 */
const award = (name: string) => categoryIdByName('HINHTHUCKHENTHUONG', name);
const disciplineType = (name: string) => categoryIdByName('LOAIKYLUAT', name);
const disciplineForm = (name: string) => categoryIdByName('HINHTHUCKYLUAT', name);
const relation = (name: string) => categoryIdByName('LOAIQUANHE', name);
/**
 * Resolved once while the module loads, unlike the helpers above, so the categories module must
 * already be able to answer at import time.
 */
const VIETNAM_NATIONALITY = categoryIdByName('QUOCTICH', 'Việt Nam');
const VIETNAM = categoryIdByName('QUOCGIA', 'Việt Nam');
/**
 * Takes a month counted from 1: `utcDay(2019, 4, 12)` gives 2019-04-12T00:00:00.000Z. Building the
 * date in UTC keeps the day the same whatever the machine's time zone.
 */
const utcDay = (year: number, month: number, day: number): string => new Date(Date.UTC(year, month - 1, day)).toISOString();

/**
 * The rows of steps 4 to 6 that every ticket carries besides those of the common seed: official rows
 * (baseline) with their linked copies in the snapshot, rows added in the supplement and rows the
 * member marked for deletion, plus the house and the residential land.
 */
export function addSupplementRows(member: PartyMemberRecord, baseline: Json, snapshot: Json, tempId: string): void {
  const id = member.id;
  // Puts a new array under the key instead of growing the old one, so a list that another object
  // also holds stays as it was. A missing key counts as an empty list.
  const push = (detail: Json, key: string, rows: Json[]) => {
    detail[key] = [...((detail[key] as Json[] | undefined) ?? []), ...rows];
  };
  const officialDiscipline: Json = {
    id: `dis-${id}-1`,
    partyMemberDisciplineId: `dis-${id}-1`,
    partyMemberId: id,
    disciplineNo: '07/QĐ-UBKT',
    documentName: 'Quyết định thi hành kỷ luật đảng viên',
    disciplineDate: utcDay(2019, 1, 1),
    organizationIssue: 'Ủy ban Kiểm tra Đảng ủy',
    issueDate: utcDay(2019, 4, 12),
    disciplineTypeId: disciplineType('Kỷ luật về Đảng'),
    disciplineFormId: disciplineForm('Khiển trách'),
    disciplineReason: 'Vi phạm quy định sinh hoạt chi bộ',
    note: '',
    attachmentIds: [],
  };
  push(baseline, 'disciplines', [officialDiscipline]);
  // The first row is spread before its overrides, so it takes a new `id` and note but keeps
  // `partyMemberDisciplineId`, its link to the official row. The DELETE row has a null link and no
  // counterpart in the baseline.
  push(snapshot, 'disciplines', [
    { ...officialDiscipline, id: `${tempId}-dis-1`, tempPartyMemberId: tempId, note: 'Đã chấp hành xong' },
    {
      id: `${tempId}-dis-del`,
      tempPartyMemberId: tempId,
      partyMemberDisciplineId: null,
      modifyType: 'DELETE',
      disciplineNo: '02/QĐ-CB',
      documentName: 'Quyết định nhắc nhở',
      disciplineTypeId: disciplineType('Kỷ luật về đoàn thể'),
      disciplineFormId: disciplineForm('Khiển trách'),
      disciplineReason: 'Vắng sinh hoạt không lý do',
      attachmentIds: [],
    },
  ]);
  // The common seed's award rows carry no title: they get one here, and a row marked for deletion.
  for (const detail of [baseline, snapshot]) {
    for (const row of (detail.incentives as Json[] | undefined) ?? []) {
      // Fills only null or undefined fields and changes the row objects themselves; a title or
      // organization already present stays.
      row.honoraryTitleId ??= award(row.isAddedInformation === 1 ? 'Giấy khen của Đảng ủy' : 'Đảng viên hoàn thành xuất sắc nhiệm vụ');
      row.organizationIssue ??= 'Đảng ủy Khối';
    }
  }
  // An official award the member asks to strike, kept in the snapshot marked DELETE.
  const struck: Json = {
    id: `inc-${id}-2`,
    partyMemberIncentiveId: `inc-${id}-2`,
    partyMemberId: id,
    decisionNumber: '11/QĐ-CĐ',
    decisionName: 'Giấy khen Công đoàn cơ sở',
    honoraryTitleId: award('Lao động tiên tiến'),
    organizationIssue: 'Công đoàn cơ sở',
    issueDate: utcDay(2021, 5, 19),
    attachmentIds: [],
  };
  push(baseline, 'incentives', [struck]);
  // The spread carries `partyMemberIncentiveId` over, so the deletion still points at the official
  // award pushed just above.
  push(snapshot, 'incentives', [{ ...struck, id: `${tempId}-inc-del`, tempPartyMemberId: tempId, modifyType: 'DELETE' }]);
  // A relative added in the year: a child born this year, or a parent of the spouse.
  const added = addedRelativeOf(member, baseline);
  // Members without a spouse in `baseline.families` get null here, and their ticket then adds no
  // relative.
  if (added) push(snapshot, 'families', [{ ...added, id: `${tempId}-fam-new`, tempPartyMemberId: tempId, modifyType: 'ADD' }]);
  const house = { assetGroup: '1', assetGroupType: 2, isActive: 1 };
  const land = { assetGroup: '2', assetGroupType: 2, isActive: 1 };
  const officialCar: Json = {
    id: `as-${id}-car`,
    assetmentListId: `as-${id}-car`,
    partyMemberId: id,
    detail: 'Ô tô con 5 chỗ',
    assetsValue: '650.000.000',
    isActive: 1,
  };
  push(baseline, 'assets', [
    { ...house, id: `as-${id}-house`, assetmentListId: `as-${id}-house`, partyMemberId: id, assetsValue: '75', detail: 'Nhà ống 3 tầng' },
    { ...land, id: `as-${id}-land`, assetmentListId: `as-${id}-land`, partyMemberId: id, assetsValue: '60' },
    officialCar,
  ]);
  // House and land repeat the official values and carry no `modifyType`, while the car keeps its
  // `assetmentListId` and drops from 650.000.000 to 600.000.000 as an EDIT. The gold and the old
  // motorbike have no link id, since no official asset stands behind them.
  push(snapshot, 'assets', [
    { ...house, id: `${tempId}-as-house`, assetmentListId: `as-${id}-house`, tempPartyMemberId: tempId, assetsValue: '75', detail: 'Nhà ống 3 tầng' },
    { ...land, id: `${tempId}-as-land`, assetmentListId: `as-${id}-land`, tempPartyMemberId: tempId, assetsValue: '60' },
    { ...officialCar, id: `${tempId}-as-car`, tempPartyMemberId: tempId, assetsValue: '600.000.000', modifyType: 'EDIT' },
    {
      id: `${tempId}-as-gold`,
      tempPartyMemberId: tempId,
      modifyType: 'ADD',
      detail: 'Vàng miếng 10 chỉ',
      assetsValue: '85.000.000',
      note: 'Tích lũy gia đình',
      isActive: 1,
    },
    { id: `${tempId}-as-old`, tempPartyMemberId: tempId, modifyType: 'DELETE', detail: 'Xe máy cũ', assetsValue: '50.000.000', isActive: 1 },
  ]);
}

const pad = (n: number): string => String(n).padStart(2, '0');
/**
 * History records use this text form, not the ISO form of `utcDay`: (2025, 12, 20) becomes
 * "20/12/2025 08:00".
 */
const historyDate = (year: number, month: number, day: number): string => `${pad(day)}/${pad(month)}/${year} 08:00`;

const AWARD_TITLES = [
  'Đảng viên hoàn thành xuất sắc nhiệm vụ',
  'Giấy khen của Đảng ủy',
  'Chiến sĩ thi đua cơ sở',
  'Bằng khen của Chủ tịch Ủy ban nhân dân tỉnh',
  'Lao động tiên tiến',
];
const AGENCIES = ['Đảng ủy Khối', 'Chi bộ', 'Ủy ban nhân dân tỉnh', 'Công đoàn cơ sở'];

/** The official award history of a member: 14 records for dangvien, 3 for anyone else. */
export function incentiveHistoryOf(member: PartyMemberRecord): Json[] {
  const count = member.id === 'pm-dangvien' ? 14 : 3;
  // Records run from newest to oldest, one a year: 14 of them span 2025 down to 2012, with
  // decision numbers 120 to 133. Five titles against four agencies repeat a pairing only after 20
  // records, so none recurs here. The record with the other date pattern is the fourth,
  // 2022-12-15, which a list of three never reaches.
  return Array.from({ length: count }, (_, i) => {
    const year = 2025 - i;
    return {
      id: `hinc-${member.id}-${i + 1}`,
      partyMemberId: member.id,
      createdDate: historyDate(year, 12, 20),
      decisionNumber: `${120 + i}/QĐ-ĐU`,
      decisionName: `Quyết định khen thưởng năm ${year}`,
      // One record written in another pattern: its detail shows no issue date.
      issueDate: i === 3 ? `${year}-12-15` : historyDate(year, 12, 15),
      organizationIssue: AGENCIES[i % AGENCIES.length],
      honoraryTitleId: award(AWARD_TITLES[i % AWARD_TITLES.length]!),
      note: i === 0 ? 'Khen thưởng tổng kết năm' : null,
      attachments: [],
      isActive: 1,
      isAddedInformation: 0,
    };
  });
}

const DISCIPLINE_FORMS = ['Khiển trách', 'Cảnh cáo'];
const DISCIPLINE_TYPES = ['Kỷ luật về Đảng', 'Kỷ luật về chính quyền', 'Kỷ luật về đoàn thể'];

/** The official discipline history of a member: 12 records for dangvien, 1 for anyone else. */
export function disciplineHistoryOf(member: PartyMemberRecord): Json[] {
  const count = member.id === 'pm-dangvien' ? 12 : 1;
  // Two forms against three types cycle every six records, so twelve records show each combination
  // twice, from 2024 back to 2013. A single record takes the first form and the first type.
  return Array.from({ length: count }, (_, i) => {
    const year = 2024 - i;
    return {
      id: `hdis-${member.id}-${i + 1}`,
      partyMemberId: member.id,
      disciplineNo: `${pad(i + 1)}/QĐ-UBKT`,
      documentName: `Quyết định thi hành kỷ luật năm ${year}`,
      issueDate: historyDate(year, 6, 10),
      organizationIssue: 'Ủy ban Kiểm tra Đảng ủy',
      disciplineTypeId: disciplineType(DISCIPLINE_TYPES[i % DISCIPLINE_TYPES.length]!),
      disciplineFormId: disciplineForm(DISCIPLINE_FORMS[i % DISCIPLINE_FORMS.length]!),
      disciplineReason: 'Vi phạm quy chế làm việc',
      note: null,
      attachments: [],
      isActive: 1,
    };
  });
}

/**
 * Entries are picked by position, so reordering or resizing a pool renames relatives. Surnames
 * must stay distinct, because a clash is settled by moving to the next entry.
 */
const SURNAMES = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Phan', 'Vũ', 'Đặng', 'Bùi', 'Đỗ', 'Ngô', 'Dương', 'Huỳnh', 'Võ'];
const MEN = ['Văn Bình', 'Đức Thành', 'Văn Phúc', 'Hữu Lộc', 'Minh Toàn', 'Xuân Khải', 'Văn Nghĩa', 'Quang Vinh', 'Công Hòa', 'Đình Tuấn'];
const WOMEN = ['Thị Hoa', 'Thị Lan', 'Thị Cúc', 'Thị Hạnh', 'Thị Nga', 'Thị Thủy', 'Thị Liên', 'Thu Hằng', 'Ngọc Yến', 'Kim Oanh'];
const BOYS = ['Minh Khôi', 'Gia Huy', 'Đức Anh', 'Bảo Long', 'Quốc Bảo', 'Nhật Minh'];
const GIRLS = ['Ngọc Hân', 'Bảo Ngọc', 'Khánh Linh', 'Minh Thư', 'Gia Hân', 'Thảo Vy'];
const PLACES = [
  'Xã Điện Bàn Bắc, Thành phố Đà Nẵng',
  'Phường Thuận Hóa, Thành phố Huế',
  'Xã Tư Nghĩa, Tỉnh Quảng Ngãi',
  'Xã Hải Hậu, Tỉnh Ninh Bình',
  'Phường Hải Châu, Thành phố Đà Nẵng',
  'Xã Phong Điền, Thành phố Huế',
  'Xã Đức Phổ, Tỉnh Quảng Ngãi',
  'Phường Hoàn Kiếm, Thành phố Hà Nội',
];
const ELDER_JOBS = ['Hưu trí', 'Làm nông', 'Cán bộ hưu trí', 'Giáo viên nghỉ hưu', 'Buôn bán nhỏ', 'Nội trợ'];
const SPOUSE_JOBS = ['Giáo viên', 'Kế toán', 'Bác sĩ', 'Kỹ sư xây dựng', 'Nhân viên ngân hàng', 'Công chức', 'Điều dưỡng'];

/** A stable number of a member, so that every ticket of theirs names the same relatives. */
const seedOf = (id: string): number => [...id].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 100_003, 7);
/**
 * Wraps past the end of the list: position 16 in the 14 surnames gives index 2, "Lê". The list
 * must not be empty.
 */
const of = <T>(list: readonly T[], k: number): T => list[k % list.length]!;
/**
 * Days stop at 27, so the date exists in every month and cannot roll over. With k = 7135 both
 * remainders are 7, which gives 8 August.
 */
const bornIn = (year: number, k: number): string => utcDay(year, 1 + (k % 12), 1 + (k % 27));

/**
 * The official relatives of a member: parents carrying the family name (one of them sometimes
 * dead), a spouse and children once old enough, and the spouse's parents; each member their own.
 */
export function relativesOf(member: PartyMemberRecord): Json[] {
  const id = member.id;
  const k = seedOf(id);
  const male = member.gender !== 2;
  // Falls back to 1985 when the birth date is missing or does not begin with a usable year.
  const born = Number(String(member.birthDate ?? '1985').slice(0, 4)) || 1985;
  const surname = String(member.currentFullName).split(' ')[0] ?? of(SURNAMES, k);
  const home = of(PLACES, k);
  const rows: Json[] = [];
  // Ids number the rows in the order they are added, so moving a call changes them. The row is
  // spread last and can override defaults such as `isPartyMember`.
  const relative = (row: Json) =>
    rows.push({
      id: `fam-${id}-${rows.length + 1}`,
      partyMemberFamilyId: `fam-${id}-${rows.length + 1}`,
      isPartyMember: 0,
      nationalityId: VIETNAM_NATIONALITY,
      nationId: VIETNAM,
      isActive: 1,
      ...row,
    });
  // Holds for one remainder in four and blanks his residence and job. Since k % 4 is 1, k % 8 can
  // only be 1 or 5, so the year of death is 2017 or 2021.
  const fatherDead = k % 4 === 1;
  relative({
    type: 0,
    familyMemberId: relation('Bố đẻ'),
    fullName: `${surname} ${of(MEN, k)}`,
    birthDate: bornIn(born - 27 - (k % 5), k),
    hometown: home,
    residentPlace: fatherDead ? '' : home,
    isPartyMember: k % 3 === 0 ? 1 : 0,
    currentJob: fatherDead ? '' : of(ELDER_JOBS, k),
    ...(fatherDead ? { currentStatus: 'DEATH', finishedYear: utcDay(2016 + (k % 8), 1, 1) } : {}),
  });
  relative({
    type: 0,
    familyMemberId: relation('Mẹ đẻ'),
    // A wife keeps her own family name.
    fullName: `${of(SURNAMES, k + 3) === surname ? of(SURNAMES, k + 4) : of(SURNAMES, k + 3)} ${of(WOMEN, k + 1)}`,
    birthDate: bornIn(born - 25 - (k % 4), k + 2),
    hometown: of(PLACES, k + 1),
    residentPlace: home,
    currentJob: of(ELDER_JOBS, k + 3),
  });
  // Members born after 2000 have parents only, which also means their ticket gains no added
  // relative.
  if (born > 2000) return rows;
  const spouseSurname = of(SURNAMES, k + 5) === surname ? of(SURNAMES, k + 6) : of(SURNAMES, k + 5);
  const spousePlace = of(PLACES, k + 2);
  relative({
    type: 0,
    familyMemberId: relation(male ? 'Vợ' : 'Chồng'),
    fullName: `${spouseSurname} ${male ? of(WOMEN, k + 4) : of(MEN, k + 4)}`,
    birthDate: bornIn(born + (male ? 2 : -2), k + 4),
    hometown: spousePlace,
    residentPlace: String(member.residentAddress ?? home),
    isPartyMember: k % 5 === 2 ? 1 : 0,
    currentJob: of(SPOUSE_JOBS, k),
  });
  const children = born < 1990 ? 2 : 1;
  const childSurname = male ? surname : spouseSurname;
  for (let c = 0; c < children; c += 1) {
    // Parity alternates with c, so two children are always a boy and a girl, the boy first when k
    // is even.
    const boy = (k + c) % 2 === 0;
    // A member born in 1985 has children in 2012 and 2015. The cap matters only for births after
    // 1995: 1998 would give 2025 and becomes 2022.
    const year = Math.min(born + 27 + c * 3, 2022);
    relative({
      type: 0,
      familyMemberId: relation(boy ? 'Con trai' : 'Con gái'),
      fullName: `${childSurname} ${boy ? of(BOYS, k + c) : of(GIRLS, k + c)}`,
      birthDate: bornIn(year, k + c),
      hometown: male ? home : spousePlace,
      residentPlace: String(member.residentAddress ?? home),
      currentJob: 2026 - year >= 18 ? 'Sinh viên' : 'Học sinh',
    });
  }
  // Of the spouse's parents only the father is listed, with the spouse's surname; the mother is
  // left for the ticket to add.
  relative({
    type: 1,
    familyMemberId: relation(male ? 'Bố vợ' : 'Bố chồng'),
    fullName: `${spouseSurname} ${of(MEN, k + 7)}`,
    birthDate: bornIn(born - 26 - (k % 3), k + 7),
    hometown: spousePlace,
    residentPlace: spousePlace,
    currentJob: of(ELDER_JOBS, k + 1),
  });
  return rows;
}

/** The relative a ticket adds in the year: a newborn for a young couple, else the spouse's mother. */
function addedRelativeOf(member: PartyMemberRecord, baseline: Json): Json | null {
  const official = (baseline.families as Json[] | undefined) ?? [];
  // Matches on the category id that `relativesOf` stored, under either word for a spouse.
  const spouse = official.find((r) => r.familyMemberId === relation('Vợ') || r.familyMemberId === relation('Chồng'));
  if (!spouse) return null;
  const k = seedOf(member.id);
  const male = member.gender !== 2;
  const surname = String(member.currentFullName).split(' ')[0] ?? '';
  const spouseSurname = String(spouse.fullName).split(' ')[0] ?? '';
  // Parity of k decides, not the couple's age. For even k a second child in `relativesOf` is a
  // girl named from k + 1, so k + 3 gives the newborn a different name.
  if (k % 2 === 0) {
    return {
      type: 0,
      familyMemberId: relation('Con gái'),
      fullName: `${male ? surname : spouseSurname} ${of(GIRLS, k + 3)}`,
      birthDate: utcDay(2025, 1 + (k % 12), 1 + (k % 27)),
      hometown: spouse.hometown,
      residentPlace: spouse.residentPlace,
      isPartyMember: 0,
      nationalityId: VIETNAM_NATIONALITY,
      nationId: VIETNAM,
      currentJob: '',
      note: 'Con sinh trong năm',
      isActive: 1,
    };
  }
  return {
    type: 1,
    familyMemberId: relation(male ? 'Mẹ vợ' : 'Mẹ chồng'),
    fullName: `${of(SURNAMES, k + 8)} ${of(WOMEN, k + 6)}`,
    birthDate: bornIn(1958 + (k % 8), k + 6),
    hometown: spouse.hometown,
    residentPlace: spouse.hometown,
    isPartyMember: 0,
    nationalityId: VIETNAM_NATIONALITY,
    nationId: VIETNAM,
    currentJob: of(ELDER_JOBS, k + 2),
    note: 'Bổ sung trong năm',
    isActive: 1,
  };
}
