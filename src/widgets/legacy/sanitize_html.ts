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

let purifier: DOMPurify | undefined;

function instance(): DOMPurify {
  if (!purifier) {
    purifier = createDOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', restrictUrls);
  }
  return purifier;
}

/**
 * Server or user HTML made safe to render: no scripts, handlers or style sheets; images only from
 * http(s) or data:image; links only to http(s), tel and mailto, opened with noopener.
 */
export function sanitizeHtml(html: string): string {
  if (typeof window === 'undefined' || html.trim() === '') return '';
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style'],
  });
}
