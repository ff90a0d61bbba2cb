/*
 * Compares the exact HTML that deltaToHtml returns for small documents. The first table covers
 * ordinary content, the second covers colours and image addresses that must not arrive as given.
 * The first entry of a row is the test's title.
 */
import { describe, expect, test } from 'vitest';
import { deltaToHtml, type DeltaOp } from './delta_to_html';

describe('deltaToHtml', () => {
  // A line break closes a paragraph. 'Một\n\nHai\n' splits into four parts, so three paragraphs
  // are closed, and the empty last part adds none.
  test.each<[string, DeltaOp[], string]>([
    ['an empty document', [{ insert: '\n' }], '<p><br></p>'],
    ['lines become paragraphs; an empty line keeps its place', [{ insert: 'Một\n\nHai\n' }], '<p>Một</p><p><br></p><p>Hai</p>'],
    [
      'bold, italic, underline and colour, nested in one run',
      [{ insert: 'đỏ', attributes: { bold: true, italic: true, underline: true, color: '#E60000' } }, { insert: '\n' }],
      '<p><strong><em><u><span style="color: #E60000">đỏ</span></u></em></strong></p>',
    ],
    ['spaces stay plain spaces', [{ insert: 'a  b c\n' }], '<p>a  b c</p>'],
    ['text is escaped', [{ insert: '<b>&"x"</b>\n' }], '<p>&lt;b&gt;&amp;"x"&lt;/b&gt;</p>'],
    [
      'an image fits its box',
      [{ insert: 'Ảnh ' }, { insert: { image: 'https://files.example/obj_1?a=1&b=2' } }, { insert: '\n' }],
      '<p>Ảnh <img src="https://files.example/obj_1?a=1&amp;b=2" style="max-width: 100%; object-fit: contain"></p>',
    ],
    ['text after the last line break is kept', [{ insert: 'cuối' }], '<p>cuối</p>'],
  ])('%s', (_, ops, html) => {
    expect(deltaToHtml(ops)).toBe(html);
  });

  // A refused colour loses only its span and the text stays; a refused image leaves an empty line.
  // The third address passes the https check, so its quotes are escaped to stay inside src.
  test.each([
    ['a colour that would add other styles', { insert: 'x', attributes: { color: 'red; background: url(https://evil.example)' } }, '<p>x</p>'],
    ['a script address as image', { insert: { image: 'javascript:alert(1)' } }, '<p><br></p>'],
    ['an image address breaking out of its attribute', { insert: { image: 'https://a.example/" onerror="alert(1)' } }, '<p><img src="https://a.example/&quot; onerror=&quot;alert(1)" style="max-width: 100%; object-fit: contain"></p>'],
  ])('%s never reaches the HTML', (_, op, html) => {
    expect(deltaToHtml([op, { insert: '\n' }])).toBe(html);
  });
});
