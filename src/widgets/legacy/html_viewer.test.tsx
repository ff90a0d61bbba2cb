import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { HtmlViewer } from './html_viewer';
import { sanitizeHtml } from './sanitize_html';

function parse(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = sanitizeHtml(html);
  return host;
}

describe('sanitizeHtml', () => {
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

  test.each([
    ['https://cdn.example.vn/a.png', true],
    ['http://cdn.example.vn/a.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/relative/a.png', false],
  ])('an image from %s is kept: %s', (src, kept) => {
    const img = parse(`<img src="${src}" srcset="https://evil/x.png 2x">`).querySelector('img');
    expect(img?.getAttribute('src') ?? null).toBe(kept ? src : null);
    expect(img?.hasAttribute('srcset')).toBe(false);
  });

  test.each([
    ['https://dang.vn/tin', 'noopener noreferrer', '_blank'],
    ['tel:0901234567', 'noopener noreferrer', null],
    ['mailto:vp@dang.vn', 'noopener noreferrer', null],
    ['javascript:alert(1)', null, null],
    ['ftp://files.vn/a', null, null],
    ['#top', null, null],
  ])('a link to %s: rel %s, target %s', (href, rel, target) => {
    const a = parse(`<a href="${href}" target="_self">Xem</a>`).querySelector('a')!;
    expect(a.getAttribute('rel')).toBe(rel);
    expect(a.getAttribute('target')).toBe(target);
    expect(a.getAttribute('href')).toBe(rel === null ? null : href);
  });
});

describe('HtmlViewer', () => {
  test('renders the formatted text of sanitised HTML', () => {
    const { container } = render(<HtmlViewer html={'<p>Tin <strong>nội bộ</strong></p><img src=x onerror="window.__hit=1"><script>window.__hit=1</script>'} />);
    const view = container.querySelector('[data-html-viewer]')!;
    expect(view.querySelector('strong')?.textContent).toBe('nội bộ');
    expect(view.querySelector('script')).toBeNull();
    expect(view.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  test('blank HTML shows an empty view', () => {
    const { container } = render(<HtmlViewer html="   " />);
    expect(container.querySelector('[data-html-viewer]')?.innerHTML).toBe('');
  });
});
