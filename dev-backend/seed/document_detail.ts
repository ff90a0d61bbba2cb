/*
 * Supplies the sample data and the generated files behind a document's detail view. Version and
 * history records are built relative to `now`, while the file tables are keyed by version id and
 * describe a file by kind, name and text without holding its bytes. The bytes come from the
 * generators: samplePng and sampleDocx assemble their formats by hand and share crc32, and
 * sampleDocumentPdf writes page operators and leaves the file structure to onePagePdf. Nothing is
 * read from disk.
 */
import { deflateSync } from 'node:zlib';
import type { DocumentHistoryRecord, DocumentVersionRecord } from './documents';
import { onePagePdf, pdfText } from '../lib/sample_pdf';

/** What a version's main file is made of. */
export type MainFileKind = 'pdf' | 'png' | 'docx' | 'broken';

/**
 * Describes a file rather than containing it. The text is left empty for the 'png' and 'broken'
 * entries below, since it is meant only for kinds that have words in them.
 */
export interface MainFileSeed {
  kind: MainFileKind;
  /** The stored name; two documents share one on purpose. */
  fileName: string;
  /** The text written into a PDF or a DOCX. */
  text: string;
}

export interface AttachedFileSeed {
  fileName: string;
  kind: 'pdf' | 'png' | 'docx';
  text: string;
}

const DAY = 24 * 3600_000;
const iso = (t: number): string => new Date(t).toISOString();

/** A document numbered 1, 3 and 3 (of the two 3s the later is the newest); older than the library's list. */
export function versionTableDocument(now = Date.now()): DocumentVersionRecord[] {
  // Fields shared by the three versions. It is spread first in each row, so a field written after
  // it would win; documentId must stay common, because it ties the versions to one document.
  const base = {
    documentId: 'doc-201',
    orgId: 'org-dbk',
    documentCode: '15-QC/ĐUK',
    documentName: 'Quy chế số 15-QC/ĐUK',
    documentTypeName: 'Quy định',
    documentFieldName: 'Xây dựng Đảng',
    effectiveDate: null,
    publishAgency: 'Đảng ủy Khối Cơ quan',
    isPublished: 1 as const,
    createdBy: 'danguy',
    deleted: false,
    totalViewCount: 12,
    totalDownloadCount: 3,
  };
  // Listed from oldest to newest. The last two share version 3, so the number alone cannot order
  // them: createdDate decides, 400 days ago against 390, which makes 'doc-201-c' the newest.
  return [
    { ...base, id: 'doc-201-a', version: 1, abstracts: 'Quy chế làm việc của Đảng ủy Khối nhiệm kỳ 2025 - 2030', aiSummary: null, publishDate: iso(now - 420 * DAY), createdDate: iso(now - 420 * DAY) },
    { ...base, id: 'doc-201-b', version: 3, abstracts: 'Quy chế làm việc của Đảng ủy Khối nhiệm kỳ 2025 - 2030 (bản sửa đổi)', aiSummary: null, publishDate: iso(now - 400 * DAY), createdDate: iso(now - 400 * DAY) },
    {
      ...base,
      id: 'doc-201-c',
      version: 3,
      abstracts: 'Quy chế làm việc của Đảng ủy Khối nhiệm kỳ 2025 - 2030 (bản hợp nhất)',
      aiSummary: 'Quy chế xác định nguyên tắc tập trung dân chủ, chế độ họp định kỳ và trách nhiệm của từng ủy viên.',
      publishDate: iso(now - 390 * DAY),
      createdDate: iso(now - 390 * DAY),
    },
  ];
}

const PERFORMERS: readonly [name: string, accountId: string][] = [
  ['Lê Hoàng Cường', 'acc-danguy'],
  ['Trần Thị Bình', 'acc-chiuy'],
  ['Quản trị hệ thống', 'acc-quantri'],
];

/** Enough changes to one version (doc-001's newest) that only the first hundred are shown. */
export function longHistory(versionId = 'doc-001-v3', count = 147, now = Date.now()): DocumentHistoryRecord[] {
  // Index 0 is one hour old and each further entry an hour older, so the list runs from newest to
  // oldest and the default 147 entries reach back 147 hours.
  return Array.from({ length: count }, (_, i) => {
    // The remainder deals the performers out in turn: indexes 0, 1 and 2 take the three accounts
    // and index 3 starts again with the first. Name and account id come from the same pair, so
    // they stay matched.
    const [performerName, accountId] = PERFORMERS[i % PERFORMERS.length]!;
    return {
      logActionId: `log-${versionId}-edit-${i + 1}`,
      versionId,
      createdDate: iso(now - (i + 1) * 3600_000),
      performerName,
      accountId,
      actionType: 'UPDATE' as const,
    };
  });
}

/** Main files that are not the default PDF, by version. */
export const MAIN_FILES: Readonly<Record<string, MainFileSeed>> = {
  'doc-201-a': { kind: 'png', fileName: 'So-do-to-chuc-ban-dau.png', text: '' },
  'doc-201-b': { kind: 'png', fileName: 'So-do-to-chuc-sua-doi.png', text: '' },
  'doc-201-c': { kind: 'png', fileName: 'So-do-to-chuc.png', text: '' },
  'doc-008-v1': { kind: 'docx', fileName: 'Huong-dan-nghiep-vu-dang-vien.docx', text: 'Hướng dẫn một số vấn đề cụ thể về nghiệp vụ công tác đảng viên.' },
  'doc-010-v2': { kind: 'broken', fileName: 'Thong-bao-ket-luan.pdf', text: '' },
  // Two documents whose files share a name: each must show its own.
  'doc-005-v1': { kind: 'pdf', fileName: 'Toan-van.pdf', text: 'Quy định 37-QĐ/TW: những điều đảng viên không được làm' },
  'doc-006-v1': { kind: 'pdf', fileName: 'Toan-van.pdf', text: 'Quy định 22-QĐ/TW: công tác kiểm tra, giám sát và kỷ luật của Đảng' },
};

/** Files attached to some versions (kind 3). */
export const ATTACHED_FILES: Readonly<Record<string, readonly AttachedFileSeed[]>> = {
  'doc-001-v3': [
    { fileName: 'Phu-luc-huong-dan-trien-khai.docx', kind: 'docx', text: 'Phụ lục hướng dẫn triển khai Nghị quyết 57-NQ/TW tại các chi bộ.' },
    { fileName: 'Bieu-mau-bao-cao-ket-qua.pdf', kind: 'pdf', text: 'Biểu mẫu báo cáo kết quả thực hiện Nghị quyết 57-NQ/TW' },
    { fileName: 'So-do-lo-trinh.png', kind: 'png', text: '' },
  ],
  'doc-001-v2': [{ fileName: 'Phu-luc-du-thao.pdf', kind: 'pdf', text: 'Phụ lục dự thảo Nghị quyết 57-NQ/TW' }],
  'doc-201-c': [{ fileName: 'Quy-che-lam-viec-toan-van.pdf', kind: 'pdf', text: 'Quy chế làm việc của Đảng ủy Khối nhiệm kỳ 2025 - 2030' }],
};

/** Versions read aloud: their voice-over is made on request ("DOCUMENT", audioType 1). */
export const VOICED_VERSIONS: ReadonlySet<string> = new Set(['doc-001-v3', 'doc-001-v2', 'doc-201-c']);

/** Versions whose spoken summary the detail already carries (others ask for it, audioType 2). */
export const SUMMARY_VOICED_VERSIONS: ReadonlySet<string> = new Set(['doc-001-v3']);

/**
 * Remainders for the 256 possible byte values under the reflected CRC-32 polynomial 0xedb88320,
 * the checksum that both PNG and zip use. Eight rounds handle one bit each, lowest bit first;
 * computing them once lets crc32 do a single lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // JavaScript's bitwise operators give signed 32-bit results; the unsigned shift by zero turns a
  // negative one into the same bits as a number from 0 to 4294967295.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  // CRC-32 starts from all ones and is inverted at the end. With no input the two cancel out and
  // the result is 0.
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // The conversion to unsigned is needed by the callers: writeUInt32BE and writeUInt32LE throw a
  // range error on a negative number, which a plain XOR would give for about half of the possible
  // checksums.
  return (c ^ 0xffffffff) >>> 0;
}

/** A small PNG: red bands on a light ground, in the app's primary colour. */
export function samplePng(width = 240, height = 160): Buffer {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data, hence the joined body; an empty IEND chunk is 12 bytes long
  // with length 0.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, crc]);
  };
  // The header is exactly 13 bytes. Buffer.alloc fills with zeros, so the last three stay 0,
  // meaning deflate compression, the standard filter method and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  // Each row is led by one filter byte, which stays 0 for "no filter". At the default size a row
  // is 240 * 3 + 1 = 721 bytes and the image 721 * 160 = 115360 before compression.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Bands are 20 rows high: rows 0 to 19 give 0, an even number, and take the red; rows 20 to 39
    // give 1 and take the light ground.
    const band = Math.floor(y / 20) % 2 === 0;
    for (let x = 0; x < width; x++) {
      // The extra 1 steps over the row's filter byte. At width 240, the first pixel of row 1 lies
      // at 721 + 1 = 722; without the step, colour values would be read as filter types.
      const at = y * (width * 3 + 1) + 1 + x * 3;
      const [r, g, b] = band ? [0xb9, 0x00, 0x0e] : [0xfe, 0xf3, 0xf2];
      rows[at] = r;
      rows[at + 1] = g;
      rows[at + 2] = b;
    }
  }
  // The order is fixed by the format: signature, header, image data, end. deflateSync produces the
  // zlib wrapping that IDAT requires; a raw deflate stream would not be readable there.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A zip of stored (uncompressed) entries. */
function storedZip(entries: readonly [name: string, content: string][]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  // Byte position at which the next local header will start. The directory stores it, so it has to
  // grow by precisely the bytes pushed to locals.
  let offset = 0;
  for (const [name, content] of entries) {
    const nameBytes = Buffer.from(name, 'utf8');
    const data = Buffer.from(content, 'utf8');
    const crc = crc32(data);
    // The fixed part of a local header is 30 bytes. Fields not written stay 0, among them the
    // compression method, where 0 means stored, and the extra-field length.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // UTF-8 names
    local.writeUInt32LE(crc, 14);
    // Compressed and uncompressed size are equal because the data is stored as it is. Both count
    // UTF-8 bytes, not characters, which matters for Vietnamese text.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    // The directory entry repeats the local header's flags, checksum, sizes and name length at
    // other positions, so a change to one header has to be made in the other too.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, data);
    centrals.push(central, nameBytes);
    // Must come after the offset has been written into the directory entry. The first entry starts
    // at 0; with its 19-byte name, the second starts at 30 + 19 + the first one's content length.
    offset += local.length + nameBytes.length + data.length;
  }
  const centralSize = centrals.reduce((n, b) => n + b.length, 0);
  // The closing record of 22 bytes lets a reader find the directory: its size, and its start,
  // which is the final offset because the directory follows the last local entry. The two counts
  // are entries on this disk and in total, equal for a single-part archive.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(centralSize, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, ...centrals, end]);
}

/**
 * One pass over the text, so the ampersand of an inserted entity is not escaped again: "A & B"
 * becomes "A &amp; B". Without it, such a character would make word/document.xml malformed.
 */
const escapeXml = (text: string): string =>
  text.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!);

/** A one-paragraph Word document with the given text. */
export function sampleDocx(text: string): Buffer {
  const W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';
  // The three parts refer to each other by path: the content types and the package relationship
  // both name word/document.xml, so renaming that part means changing all three places.
  return storedZip([
    [
      '[Content_Types].xml',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
    ],
    [
      '_rels/.rels',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
    ],
    [
      'word/document.xml',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document xmlns:w="${W}"><w:body><w:p><w:r><w:t>${escapeXml(text)}</w:t></w:r></w:p></w:body></w:document>`,
    ],
  ]);
}

/** `text` broken at spaces into lines of at most `width` characters (a long word stays whole). */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // The added 1 is the joining space. At width 10, "aaaa bbbb cc" first gives "aaaa bbbb" (9
    // characters); adding "cc" would make 12, so it starts a new line. The check for an empty line
    // stops an overlong first word from leaving a blank line before it.
    if (line !== '' && line.length + word.length + 1 > width) {
      lines.push(line);
      line = word;
    } else line = line === '' ? word : `${line} ${word}`;
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** A one-page A4 document: a bold title and wrapped paragraphs, with a correct cross-reference table. */
export function sampleDocumentPdf(title: string, paragraphs: readonly string[]): Buffer {
  const parts = [`BT /F2 16 Tf 56 780 Td 20 TL`];
  for (const line of wrap(title, 56)) parts.push(`${pdfText(line, 'bold')} Tj T*`);
  // Switches to the smaller font and 16-point spacing before its own T*, which leaves a gap under
  // the title. After a one-line title the position goes from 780 to 760 and then 744, where the
  // body begins.
  parts.push('/F1 11 Tf 16 TL T*');
  for (const p of paragraphs) {
    for (const line of wrap(p, 88)) parts.push(`${pdfText(line)} Tj T*`);
    // One more line step leaves a blank line between paragraphs.
    parts.push('T*');
  }
  parts.push('ET');
  return onePagePdf(parts.join('\n'), ['regular', 'bold']);
}

/** The paragraphs every document's main text carries beneath its own abstract. */
export const BODY_PARAGRAPHS: readonly string[] = [
  'Căn cứ Điều lệ Đảng và Quy chế làm việc của cấp ủy, văn bản này quy định nội dung, trách nhiệm và lộ trình thực hiện tại các tổ chức cơ sở đảng trực thuộc.',
  'Các chi bộ tổ chức quán triệt đến toàn thể đảng viên, xây dựng kế hoạch cụ thể, gắn với nhiệm vụ chính trị của cơ quan, đơn vị và báo cáo kết quả định kỳ hằng quý.',
  'Cấp ủy các cấp có trách nhiệm kiểm tra, giám sát việc thực hiện; kịp thời biểu dương những tập thể, cá nhân làm tốt và chấn chỉnh những nơi thực hiện chưa nghiêm.',
];
