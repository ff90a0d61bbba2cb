/*
 * Checks the sanitiser mostly through the DOM its output builds: each case is sanitised, parsed
 * into a detached element and queried. The round-trip cases compare strings instead, since there
 * the exact text matters. The last group renders `HtmlViewer` to show that the component passes
 * its input through the same sanitiser.
 */
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { HtmlViewer } from './html_viewer';
import { sanitizeHtml } from './sanitize_html';

/**
 * The host is never attached to the document, so the cases leave nothing behind for one another.
 */
function parse(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = sanitizeHtml(html);
  return host;
}

describe('sanitizeHtml', () => {
  // The second column is a selector that must match nothing afterwards; with a list such as `svg,
  // script`, either element surviving fails the case.
  test.each([
    ['<p>a</p><script>alert(1)</script>', 'script'],
    ['<img src="https://x/a.png" onerror="alert(1)">', '[onerror]'],
    ['<style>body{display:none}</style><p>x</p>', 'style'],
    ['<iframe src="https://evil"></iframe>', 'iframe'],
    ['<svg><script>alert(1)</script></svg>', 'svg, script'],
    ['<p onclick="alert(1)">x</p>', '[onclick]'],
  ])('%s loses %s', (html, removed) => {
    expect(parse(html).querySelector(removed)).toBeNull();
  });

  // The last column is the whole `style` attribute expected, with null for an attribute removed
  // because no declaration was kept. In the first row `position`, `inset` and `z-index` are not on
  // the kept list, which leaves `color: red`. In the escaped row the CSS escape `\75` spells "u",
  // so the value is refused for its backslash, not for a literal `url(`.
  test.each([
    ['a fixed overlay', '<div style="position: fixed; inset: 0; z-index: 9999; color: red">x</div>', 'div', 'color: red'],
    ['a background from another host', '<p style="background-image: url(https://evil.example/t.png); color: #E60000">x</p>', 'p', 'color: #E60000'],
    ['a colour that fetches', '<span style="background-color: url(https://evil.example/t)">x</span>', 'span', null],
    ['an old script expression', '<span style="color: expression(alert(1))">x</span>', 'span', null],
    ['an escaped url', '<span style="color: \\75 rl(https://evil.example)">x</span>', 'span', null],
    ['sizes and overflow', '<p style="width: 5000px; height: 5000px; overflow: hidden; text-align: center">x</p>', 'p', 'text-align: center'],
    ['formatting', '<p style="font-weight: bold; font-style: italic; text-decoration: underline; background-color: rgb(255, 255, 0)">x</p>', 'p', 'font-weight: bold; font-style: italic; text-decoration: underline; background-color: rgb(255, 255, 0)'],
  ])('a style with %s keeps only formatting', (_, html, selector, style) => {
    expect(parse(html).querySelector(selector)?.getAttribute('style') ?? null).toBe(style);
  });

  // Together these rows hold the forbidden tags other than `style`, which the first table covers.
  test.each([
    ['a form with a password', '<form action="https://evil.example/steal"><input type="password" name="p"><button>Gửi</button></form><p>Tin</p>'],
    ['a select and a text area', '<select><option>a</option></select><textarea>b</textarea>'],
    ['an embedded page', '<iframe src="https://evil.example"></iframe><object data="https://evil.example/x"></object><embed src="https://evil.example/y">'],
  ])('%s leaves no form control or embedded page', (_, html) => {
    expect(parse(html).querySelector('form, input, button, select, textarea, iframe, object, embed')).toBeNull();
  });

  // These must match character for character, so their styles are written the way the sanitiser
  // joins them: `name: value` pairs separated by "; " with no trailing semicolon. A trailing
  // semicolon here would be dropped and fail the comparison.
  test.each([
    ['bold, italic, underline and a colour', '<p><strong><em><u><span style="color: #E60000">đỏ</span></u></em></strong></p><p><br></p>'],
    ['an image that fits its box', '<p>Ảnh <img src="https://files.example/obj_1?a=1&amp;b=2" style="max-width: 100%; object-fit: contain"></p>'],
    ['an rgb colour', '<p><span style="color: rgb(0, 102, 204)">xanh</span></p>'],
  ])("the rich-text field's own HTML with %s loads back unchanged", (_, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  test.each([
    ['https://cdn.example.vn/a.png', true],
    ['http://cdn.example.vn/a.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/relative/a.png', false],
  ])('an image from %s is kept: %s', (src, kept) => {
    // Each image also carries a `srcset`, which has to go even when the `src` is kept.
    const img = parse(`<img src="${src}" srcset="https://evil/x.png 2x">`).querySelector('img');
    expect(img?.getAttribute('src') ?? null).toBe(kept ? src : null);
    // Expecting false rather than undefined also proves that the image element stays when its
    // `src` is refused.
    expect(img?.hasAttribute('srcset')).toBe(false);
  });

  // A null `rel` marks a refused link, which loses its `href` but stays as an element.
  test.each([
    ['https://dang.vn/tin', 'noopener noreferrer', '_blank'],
    ['tel:0901234567', 'noopener noreferrer', null],
    ['mailto:vp@dang.vn', 'noopener noreferrer', null],
    ['javascript:alert(1)', null, null],
    ['ftp://files.vn/a', null, null],
    ['#top', null, null],
  ])('a link to %s: rel %s, target %s', (href, rel, target) => {
    // The input asks for `_self`, so `_blank` shows that the sanitiser wrote its own target, and
    // null shows that the given one did not survive.
    const a = parse(`<a href="${href}" target="_self">Xem</a>`).querySelector('a')!;
    expect(a.getAttribute('rel')).toBe(rel);
    expect(a.getAttribute('target')).toBe(target);
    expect(a.getAttribute('href')).toBe(rel === null ? null : href);
  });
});

describe('HtmlViewer', () => {
  test('renders the formatted text of sanitised HTML', () => {
    // Both the handler and the script would set `window.__hit` if they ran, which the last
    // expectation looks for.
    const { container } = render(<HtmlViewer html={'<p>Tin <strong>nội bộ</strong></p><img src=x onerror="window.__hit=1"><script>window.__hit=1</script>'} />);
    const view = container.querySelector('[data-html-viewer]')!;
    expect(view.querySelector('strong')?.textContent).toBe('nội bộ');
    expect(view.querySelector('script')).toBeNull();
    expect(view.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  // Whitespace alone is trimmed to nothing, so `sanitizeHtml` returns an empty string before it
  // reaches the purifier.
  test('blank HTML shows an empty view', () => {
    const { container } = render(<HtmlViewer html="   " />);
    expect(container.querySelector('[data-html-viewer]')?.innerHTML).toBe('');
  });
});
