/*
 * Generates the bulk of the document library and the demo members' notes. seedLibraryDocuments
 * walks one index through lists of different lengths, so type, issuer, topic and field vary
 * without random numbers, and the same `now` gives the same rows. Favourites and notes refer to
 * these rows by version id, such as 'lib-002-v1', so changing the id pattern breaks those links.
 */
import type { DocumentVersionRecord } from './documents';

/** A member's personal note as the back end keeps it. */
export interface PersonalNoteRecord {
  id: string;
  title: string;
  note: string;
  isActive: number;
  partyMemberId: string;
  /**
   * The version the note is about, or null for a free note. seedPersonalNotes derives sourceType
   * and moduleCode from it: null gives 1 and 'PERSONAL_NOTE', an id gives 2 and 'DOCUMENT'.
   */
  objectId: string | null;
  sourceType: 1 | 2;
  moduleCode: string;
  isImportant: number;
  attachmentIds: string[];
  createdDate: string;
  lastModifiedDate: string;
}

const TYPES = ['Nghị quyết', 'Chỉ thị', 'Kết luận', 'Quy định', 'Hướng dẫn', 'Kế hoạch'] as const;
/**
 * Typed by the members of TYPES, so adding a type without its abbreviation fails to compile
 * instead of putting "undefined" into document codes.
 */
const SUFFIX: Record<(typeof TYPES)[number], string> = {
  'Nghị quyết': 'NQ',
  'Chỉ thị': 'CT',
  'Kết luận': 'KL',
  'Quy định': 'QĐ',
  'Hướng dẫn': 'HD',
  'Kế hoạch': 'KH',
};
const FIELDS = ['Xây dựng Đảng', 'Tổ chức - Cán bộ', 'Kiểm tra - Giám sát', 'Tuyên giáo', 'Dân vận', 'Kinh tế', 'Văn hóa - Xã hội', 'Quốc phòng - An ninh'];
const TOPICS = [
  'nâng cao chất lượng sinh hoạt chi bộ',
  'công tác phát triển đảng viên trong cơ quan',
  'tăng cường kỷ luật, kỷ cương hành chính',
  'đẩy mạnh chuyển đổi số trong công tác đảng',
  'thực hành tiết kiệm, chống lãng phí',
  'công tác bảo vệ chính trị nội bộ',
  'học tập và làm theo tư tưởng, đạo đức, phong cách Hồ Chí Minh',
  'nâng cao chất lượng đội ngũ cấp ủy viên',
  'công tác dân vận chính quyền năm 2026',
  'phòng, chống tham nhũng, tiêu cực',
  'đánh giá, xếp loại chất lượng tổ chức đảng và đảng viên',
  'công tác thông tin, tuyên truyền miệng',
];
/** Who issued it, by owning organisation. */
const ORGS: readonly [orgId: string | null, agency: string][] = [
  ['org-dbk', 'Đảng ủy Khối Cơ quan'],
  ['org-cb-tccb', 'Chi bộ Tổ chức - Cán bộ'],
  ['org-cb-vp', 'Chi bộ Văn phòng'],
  ['org-dbk', 'Ban Thường vụ Đảng ủy Khối'],
  ['org-cb-khtc', 'Chi bộ Kế hoạch - Tài chính'],
  ['org-dbbp-ttdl', 'Đảng bộ bộ phận Trung tâm Dữ liệu'],
  ['org-cb-kt', 'Chi bộ Kỹ thuật'],
];

const DAY = 24 * 3600_000;
/**
 * Used both as the loop bound and to place the two special rows, so those remain the last two if
 * the number changes.
 */
export const LIBRARY_DOCUMENT_COUNT = 62;

/**
 * The library's bulk: 62 published documents in six types over many organisations; the last but one
 * has no organisation, the last belongs to "4" (the top level).
 */
export function seedLibraryDocuments(now = Date.now()): DocumentVersionRecord[] {
  const rows: DocumentVersionRecord[] = [];
  for (let i = 0; i < LIBRARY_DOCUMENT_COUNT; i++) {
    const n = i + 1;
    // The lists repeat after 6 types, 7 issuers, 12 topics and 8 fields. As 12 is a multiple of 6,
    // a topic always comes with the same type; the issuers, being 7, drift across the types.
    const type = TYPES[i % TYPES.length]!;
    const [ownOrg, agency] = ORGS[i % ORGS.length]!;
    // Row 61 gets null and row 62 gets '4'; the rest keep the issuer's organisation. The code and
    // the publishing agency below are chosen from this result, so it has to be settled first.
    const orgId = n === LIBRARY_DOCUMENT_COUNT - 1 ? null : n === LIBRARY_DOCUMENT_COUNT ? '4' : ownOrg;
    const topic = TOPICS[i % TOPICS.length]!;
    // Row 1 gives "101-NQ/ĐUK" and row 62, whose type is 'Chỉ thị', gives "162-CT/TW". The running
    // number keeps codes unique within this list.
    const code = `${String(100 + n)}-${SUFFIX[type]}/${orgId === '4' ? 'TW' : 'ĐUK'}`;
    // Rows run from newest to oldest, 11 days apart: the first was published 20 days ago, the last
    // 20 + 61 * 11 = 691 days ago.
    const published = now - (20 + i * 11) * DAY;
    const documentId = `lib-${String(n).padStart(3, '0')}`;
    // From index 12 the topics repeat, and the round number in the abstract tells them apart:
    // index 12 gives "đợt 2". The remainders also leave some fields null on purpose of variety,
    // such as effectiveDate at indexes 0, 5 and 10, and aiSummary wherever the index is not a
    // multiple of 3.
    rows.push({
      id: `${documentId}-v1`,
      documentId,
      version: 1,
      orgId,
      documentCode: code,
      documentName: `${type} số ${code}`,
      abstracts: `${type} về ${topic}${i >= TOPICS.length ? ` (đợt ${Math.floor(i / TOPICS.length) + 1})` : ''}`,
      documentTypeName: type,
      documentFieldName: FIELDS[i % FIELDS.length]!,
      publishDate: new Date(published).toISOString(),
      effectiveDate: i % 5 === 0 ? null : new Date(published + 10 * DAY).toISOString(),
      publishAgency: orgId === '4' ? 'Ban Chấp hành Trung ương' : orgId === null ? 'Văn phòng Đảng ủy' : agency,
      isPublished: 1,
      aiSummary: i % 3 === 0 ? `Văn bản ${code} nêu các nhiệm vụ, giải pháp về ${topic}.` : null,
      createdBy: 'danguy',
      createdDate: new Date(published).toISOString(),
      deleted: false,
      totalViewCount: (i * 37) % 180,
      totalDownloadCount: (i * 13) % 60,
    });
  }
  return rows;
}

/** "accountId versionId" of the members' seeded favourites. */
export const LIBRARY_FAVOURITES: readonly string[] = [
  'acc-dangvien lib-002-v1',
  'acc-dangvien lib-009-v1',
  'acc-dangvien lib-020-v1',
  'acc-dangvien2 lib-002-v1',
  'acc-chiuy lib-004-v1',
];

/** Notes of the demo members, some of them about library documents. */
export function seedPersonalNotes(now = Date.now()): PersonalNoteRecord[] {
  // Counts back from the shared `now`, so a larger number is an older note; created and modified
  // dates are the same, as for a note that was not edited.
  const at = (days: number) => new Date(now - days * DAY).toISOString();
  const note = (id: string, partyMemberId: string, objectId: string | null, title: string, text: string, days: number): PersonalNoteRecord => ({
    id,
    title,
    note: text,
    isActive: 1,
    partyMemberId,
    objectId,
    sourceType: objectId === null ? 1 : 2,
    moduleCode: objectId === null ? 'PERSONAL_NOTE' : 'DOCUMENT',
    isImportant: 0,
    attachmentIds: [],
    createdDate: at(days),
    lastModifiedDate: at(days),
  });
  return [
    note('note-001', 'pm-dangvien', 'lib-002-v1', 'Ý chính cần nắm', 'Ghi lại ba nhiệm vụ trọng tâm để trao đổi trong buổi sinh hoạt chi bộ tháng tới.', 6),
    note('note-002', 'pm-dangvien', 'lib-007-v1', 'Chuẩn bị ý kiến', 'Đề xuất bổ sung nội dung tự phê bình trong phần đánh giá cuối năm.', 4),
    note('note-003', 'pm-dangvien', null, 'Việc cần làm', 'Hoàn thiện bản kiểm điểm cá nhân trước ngày 15.', 2),
  ];
}
