/*
 * Runs one table of contents through plainTextOfHtml, covering both of its paths: content opening
 * with a block tag loses its markup, anything else comes back untouched.
 */
import { expect, test } from 'vitest';
import { plainTextOfHtml } from './plain_text_of_html';

// The first column only names the case. In the list row each "</li>" turns into a line break,
// giving "Một\nHai\n", and the final trim drops the last one.
test.each([
  [
    'a plan written in the rich editor',
    '<p>Các chi bộ đăng ký.</p><p>Nội dung: <strong>quán triệt</strong> nghị quyết.</p>',
    'Các chi bộ đăng ký.\nNội dung: quán triệt nghị quyết.',
  ],
  [
    'line breaks and entities',
    '<p>Dòng 1<br>Dòng&nbsp;2 &amp; 3 &lt;ghi chú&gt; &#273;&#x1EA1;i</p>',
    'Dòng 1\nDòng 2 & 3 <ghi chú> đại',
  ],
  ['a list', '<ul><li>Một</li><li>Hai</li></ul>', 'Một\nHai'],
  ['a script is dropped with its text', '<p>Nội dung</p><script>alert(1)</script>', 'Nội dung'],
  ['plain text is kept as it is', '  Nội dung a < b, 3 > 2 &amp;  ', '  Nội dung a < b, 3 > 2 &amp;  '],
  [
    'plain text typed with runs that look like markup is kept as typed',
    'Quán triệt <Nghị quyết 12-NQ/TW>, phần <b>đậm</b> &amp; <img src=x onerror=alert(1)>\nDòng 2',
    'Quán triệt <Nghị quyết 12-NQ/TW>, phần <b>đậm</b> &amp; <img src=x onerror=alert(1)>\nDòng 2',
  ],
  ['a heading first is rich text too', '<h2>Mục 1</h2><p>Nội dung</p>', 'Mục 1\nNội dung'],
  ['empty', '', ''],
])('%s', (_, content, text) => {
  // Exact comparison, so the outer spaces of the plain text row must survive too.
  expect(plainTextOfHtml(content)).toBe(text);
});
