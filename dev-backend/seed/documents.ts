/*
 * Builds the document library the back end starts with: one pass over a fixed source table yields
 * version records and, beside each, the history entry that logs it. The two lists are joined by
 * the version id and share the creation time. Counts, dates and gaps follow from a source's place
 * in the table, so two calls with the same `now` give the same data. Two small lookups turn type
 * and field names into category ids.
 */
import { categoryIdByName } from './categories';

/** One version of a library document as the back end keeps it. */
export interface DocumentVersionRecord {
  /**
   * `<documentId>-v<version>`, such as doc-001-v2; history entries and the studies' reference
   * documents point to this id, not to `documentId`.
   */
  id: string;
  documentId: string;
  version: number;
  // Absent for a few documents of no organisation.
  orgId: string | null;
  documentCode: string;
  documentName: string;
  abstracts: string;
  documentTypeName: string;
  documentFieldName: string;
  publishDate: string;
  /**
   * The seed leaves it null where the source index is 1, 5 or 9, and otherwise sets it 15 days
   * after publication.
   */
  effectiveDate: string | null;
  publishAgency: string;
  isPublished: 0 | 1;
  aiSummary: string | null;
  createdBy: string;
  createdDate: string;
  deleted: boolean;
  /**
   * Derived from the source index alone, so versions of one document carry equal totals: index 2
   * gives 26 views and 6 downloads.
   */
  totalViewCount: number;
  totalDownloadCount: number;
}

export interface DocumentHistoryRecord {
  logActionId: string;
  versionId: string;
  createdDate: string;
  performerName: string;
  accountId: string;
  actionType: 'CREATE' | 'UPDATE' | 'DELETE';
}

/**
 * Order matters: the index decides the document id, the number of versions, the dates and which
 * document is the draft, so a row inserted in the middle changes all those after it.
 */
const SOURCES: readonly [code: string, type: string, field: string, abstracts: string, agency: string][] = [
  ['57-NQ/TW', 'Nghị quyết', 'Kinh tế', 'Về đột phá phát triển khoa học, công nghệ, đổi mới sáng tạo và chuyển đổi số quốc gia', 'Bộ Chính trị'],
  ['18-NQ/TW', 'Nghị quyết', 'Tổ chức - Cán bộ', 'Một số vấn đề về tiếp tục đổi mới, sắp xếp tổ chức bộ máy của hệ thống chính trị tinh gọn, hoạt động hiệu lực, hiệu quả', 'Ban Chấp hành Trung ương'],
  ['05-CT/TW', 'Chỉ thị', 'Tuyên giáo', 'Về đẩy mạnh học tập và làm theo tư tưởng, đạo đức, phong cách Hồ Chí Minh', 'Bộ Chính trị'],
  ['21-KL/TW', 'Kết luận', 'Xây dựng Đảng', 'Về đẩy mạnh xây dựng, chỉnh đốn Đảng và hệ thống chính trị; kiên quyết ngăn chặn, đẩy lùi sự suy thoái', 'Ban Chấp hành Trung ương'],
  ['37-QĐ/TW', 'Quy định', 'Xây dựng Đảng', 'Về những điều đảng viên không được làm', 'Ban Chấp hành Trung ương'],
  ['22-QĐ/TW', 'Quy định', 'Kiểm tra - Giám sát', 'Về công tác kiểm tra, giám sát và kỷ luật của Đảng', 'Ban Chấp hành Trung ương'],
  ['12-HD/BTCTW', 'Hướng dẫn', 'Tổ chức - Cán bộ', 'Một số vấn đề cụ thể về nghiệp vụ công tác đảng viên', 'Ban Tổ chức Trung ương'],
  ['35-NQ/TW', 'Nghị quyết', 'Tuyên giáo', 'Về tăng cường bảo vệ nền tảng tư tưởng của Đảng, đấu tranh phản bác các quan điểm sai trái, thù địch', 'Bộ Chính trị'],
  ['120-KH/ĐUK', 'Kế hoạch', 'Xây dựng Đảng', 'Triển khai học tập, quán triệt các nghị quyết của Trung ương năm 2026', 'Đảng ủy Khối Cơ quan'],
  ['45-TB/ĐUK', 'Thông báo', 'Dân vận', 'Kết luận của Thường trực Đảng ủy Khối về công tác dân vận quý IV', 'Đảng ủy Khối Cơ quan'],
  ['88-BC/ĐUK', 'Báo cáo', 'Văn hóa - Xã hội', 'Sơ kết công tác giáo dục chính trị tư tưởng 6 tháng đầu năm', 'Đảng ủy Khối Cơ quan'],
  ['09-CV/CB', 'Công văn', 'Tổ chức - Cán bộ', 'Về việc rà soát, cập nhật hồ sơ đảng viên', 'Chi bộ Văn phòng'],
];

const DAY = 24 * 3600_000;
const iso = (t: number): string => new Date(t).toISOString();

/** Twelve documents, every third with two versions and one with three; one draft not yet public. */
export function seedDocuments(now = Date.now()): {
  versions: DocumentVersionRecord[];
  history: DocumentHistoryRecord[];
} {
  const versions: DocumentVersionRecord[] = [];
  const history: DocumentHistoryRecord[] = [];
  SOURCES.forEach(([code, type, field, abstracts, agency], i) => {
    const documentId = `doc-${String(i + 1).padStart(3, '0')}`;
    // Index 0 gets three versions, indexes 3, 6 and 9 get two, the rest one: 17 in all. The
    // studies' links name doc-001-v2, so the first document must keep at least two.
    const count = i === 0 ? 3 : i % 3 === 0 ? 2 : 1;
    for (let v = 1; v <= count; v++) {
      // Later sources and later versions are newer, and all lie in the past: index 0 runs 197, 194
      // and 191 days back, index 11 is 87 days back.
      const created = now - (200 - i * 10 - v * 3) * DAY;
      const id = `${documentId}-v${v}`;
      versions.push({
        id,
        documentId,
        version: v,
        orgId: agency === 'Chi bộ Văn phòng' ? 'org-cb-vp' : 'org-dbk',
        documentCode: code,
        documentName: `${type} số ${code}`,
        abstracts: v === 1 ? abstracts : `${abstracts} (bản cập nhật lần ${v - 1})`,
        documentTypeName: type,
        documentFieldName: field,
        publishDate: iso(created),
        effectiveDate: i % 4 === 1 ? null : iso(created + 15 * DAY),
        publishAgency: agency,
        isPublished: i === 10 ? 0 : 1,
        aiSummary: i % 2 === 0 ? `Văn bản ${code} tập trung vào nội dung: ${abstracts.toLowerCase()}.` : null,
        createdBy: 'danguy',
        createdDate: iso(created),
        deleted: false,
        totalViewCount: 20 + i * 3,
        totalDownloadCount: 4 + i,
      });
      // Written in the same turn as its version, so no version lacks a log entry; version 1 is
      // logged as CREATE, later ones as UPDATE.
      history.push({
        logActionId: `log-${id}`,
        versionId: id,
        createdDate: iso(created),
        performerName: 'Lê Hoàng Cường',
        accountId: 'acc-danguy',
        actionType: v === 1 ? 'CREATE' : 'UPDATE',
      });
    }
  });
  return { versions, history };
}

export const documentTypeId = (name: string): string => categoryIdByName('LOAIVANBAN', name);
export const documentFieldId = (name: string): string => categoryIdByName('LINHVUC', name);
