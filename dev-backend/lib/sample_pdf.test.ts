import { describe, expect, test } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { onePagePdf, pdfText, samplePdf } from './sample_pdf';
import { sampleDocumentPdf } from '../seed/document_detail';

/** The page's text as a reader extracts it, one string per shown line. */
async function linesOf(pdf: Buffer): Promise<string[]> {
  const doc = await getDocument({ data: new Uint8Array(pdf), stopAtErrors: true }).promise;
  expect(doc.numPages).toBe(1);
  const content = await (await doc.getPage(1)).getTextContent();
  const lines: string[] = [];
  let line = '';
  for (const item of content.items) {
    if (!('str' in item)) continue;
    line += item.str;
    if (item.hasEOL) {
      lines.push(line);
      line = '';
    }
  }
  if (line !== '') lines.push(line);
  await doc.destroy();
  return lines;
}

// Each fits one line of the page: a reader drops what runs past its edge.
const TITLE = 'Nghị quyết số 101-NQ/ĐUK về sinh hoạt chi bộ';
// ơ ư ă â ê ô đ with all five tones, capitals among them.
const PARAGRAPH = 'Đảng viên ưu tú: Trương Thị Hằng, Lê Văn Ổn, Phạm Quốc Việt; Ủy ban ơn thưởng.';
const MARKS = 'Thuở ấy, chữ “ợ”, “ỡ”, “ữ”, “ẵ”, “ậ”, “ễ”, “ộ” và giá 100.000 ₫ (30%).';

describe('the sample PDFs carry their Vietnamese text', () => {
  test.each<[string, Buffer, string[]]>([
    ['a one-line title', samplePdf(TITLE), [TITLE]],
    // Decomposed input still draws the precomposed letters.
    ['a decomposed title', samplePdf(TITLE.normalize('NFD')), [TITLE]],
    [
      'a bold line and a regular one',
      onePagePdf(
        `BT /F2 16 Tf 56 780 Td 20 TL ${pdfText(TITLE, 'bold')} Tj T* /F1 11 Tf ${pdfText(PARAGRAPH)} Tj T* ${pdfText(MARKS)} Tj ET`,
        ['regular', 'bold'],
      ),
      [TITLE, PARAGRAPH, MARKS],
    ],
  ])('%s extracts as written', async (_, pdf, lines) => {
    expect(await linesOf(pdf)).toEqual(lines);
  });

  test("a document's wrapped title and paragraphs extract word for word", async () => {
    const title = `${TITLE}: nâng cao chất lượng, đổi mới nội dung và phương thức`;
    const paragraphs = [
      `${PARAGRAPH} ${MARKS} ${PARAGRAPH}`,
      'Căn cứ Điều lệ Đảng và Quy chế làm việc của cấp ủy.',
    ];
    const lines = await linesOf(sampleDocumentPdf(title, paragraphs));
    expect(lines.length).toBeGreaterThan(3);
    expect(lines.join(' ').split(/\s+/).filter(Boolean)).toEqual([title, ...paragraphs].join(' ').split(' '));
  });

  test('a character the font lacks draws nothing, and the rest of the line still extracts', async () => {
    const lines = await linesOf(samplePdf('Chi bộ 中 số 3 😀 đạt'));
    // The empty glyph extracts as a NUL.
    expect(lines.join('').replace(/\0/g, '').replace(/\s+/g, ' ')).toBe('Chi bộ số 3 đạt');
  });
});
