import createDOMPurify, { type DOMPurify } from 'dompurify';

const IMAGE_SOURCE = /^(https?:|data:image\/)/i;
const LINK_TARGET = /^(https?:|tel:|mailto:)/i;
const WEB_LINK = /^https?:/i;

function restrictUrls(node: Element): void {
  const tag = node.tagName.toLowerCase();
  if (node.hasAttribute('srcset')) node.removeAttribute('srcset');
  if (tag === 'img') {
    const src = node.getAttribute('src');
    if (src !== null && !IMAGE_SOURCE.test(src.trim())) node.removeAttribute('src');
  }
  const href = node.getAttribute('href');
  if (href === null) return;
  if (!LINK_TARGET.test(href.trim())) {
    node.removeAttribute('href');
    node.removeAttribute('target');
    return;
  }
  node.setAttribute('rel', 'noopener noreferrer');
  // A web link never replaces the app's own page.
  if (WEB_LINK.test(href.trim())) node.setAttribute('target', '_blank');
  else node.removeAttribute('target');
}

// What the app's own rich text writes and shows; layout (position, size, overflow) could cover the screen.
const KEPT_STYLES = new Set([
  'color',
  'background-color',
  'text-align',
  'font-weight',
  'font-style',
  'text-decoration',
  'max-width',
  'object-fit',
]);
// A value that could fetch, run or escape; a backslash could spell any of these in CSS escapes.
const UNSAFE_STYLE_VALUE = /url\(|expression\(|@import|javascript:|\\|\/\*/i;

function restrictStyle(node: Element): void {
  const style = node.getAttribute('style');
  if (style === null) return;
  const kept = style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 0) return null;
      const name = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).trim();
      if (!KEPT_STYLES.has(name) || value === '' || UNSAFE_STYLE_VALUE.test(value)) return null;
      return `${name}: ${value}`;
    })
    .filter((declaration) => declaration !== null);
  if (kept.length === 0) node.removeAttribute('style');
  else node.setAttribute('style', kept.join('; '));
}

let purifier: DOMPurify | undefined;

function instance(): DOMPurify {
  if (!purifier) {
    purifier = createDOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      restrictUrls(node);
      restrictStyle(node);
    });
  }
  return purifier;
}

/**
 * Server or user HTML made safe to render: no scripts, handlers, style sheets, forms or embedded
 * pages; inline styles only for text formatting and an image's fit; images only from http(s) or
 * data:image; links only to http(s), tel and mailto, opened with noopener.
 */
export function sanitizeHtml(html: string): string {
  if (typeof window === 'undefined' || html.trim() === '') return '';
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'textarea', 'iframe', 'object', 'embed'],
  });
}
