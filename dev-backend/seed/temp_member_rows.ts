import { categoryIdByName } from './categories';
import type { PartyMemberRecord } from './party_members';

type Json = Record<string, unknown>;

const award = (name: string) => categoryIdByName('HINHTHUCKHENTHUONG', name);
const disciplineType = (name: string) => categoryIdByName('LOAIKYLUAT', name);
const disciplineForm = (name: string) => categoryIdByName('HINHTHUCKYLUAT', name);
const relation = (name: string) => categoryIdByName('LOAIQUANHE', name);
const VIETNAM_NATIONALITY = categoryIdByName('QUOCTICH', 'Việt Nam');
const VIETNAM = categoryIdByName('QUOCGIA', 'Việt Nam');
const utcDay = (year: number, month: number, day: number): string => new Date(Date.UTC(year, month - 1, day)).toISOString();

/**
 * The rows of steps 4 to 6 that every ticket carries besides those of the common seed: official rows
 * (baseline) with their linked copies in the snapshot, rows added in the supplement and rows the
 * member marked for deletion, plus the house and the residential land.
 */
export function addSupplementRows(member: PartyMemberRecord, baseline: Json, snapshot: Json, tempId: string): void {
  const id = member.id;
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
  push(snapshot, 'incentives', [{ ...struck, id: `${tempId}-inc-del`, tempPartyMemberId: tempId, modifyType: 'DELETE' }]);
  for (const detail of [baseline, snapshot]) {
    for (const row of (detail.families as Json[] | undefined) ?? []) {
      row.familyMemberId ??= relation('Bố đẻ');
      row.nationalityId ??= VIETNAM_NATIONALITY;
      row.nationId ??= VIETNAM;
      row.birthDate ??= '1955-03-10T00:00:00.000Z';
    }
  }
  push(snapshot, 'families', [
    {
      id: `${tempId}-fam-new`,
      tempPartyMemberId: tempId,
      modifyType: 'ADD',
      type: 1,
      familyMemberId: relation('Mẹ vợ'),
      fullName: 'Phạm Thị Hoa',
      birthDate: '1962-08-20T00:00:00.000Z',
      hometown: 'Nam Định',
      residentPlace: 'Xã Hải Hậu, Nam Định',
      isPartyMember: 0,
      nationalityId: VIETNAM_NATIONALITY,
      nationId: VIETNAM,
      currentJob: 'Nông nghiệp',
      note: 'Bổ sung trong năm',
      isActive: 1,
    },
  ]);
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
