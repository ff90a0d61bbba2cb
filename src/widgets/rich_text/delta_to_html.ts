/** One operation of a rich-text document (the insert form only: a document has no retain or delete). */
export interface DeltaOp {
  insert?: unknown;
  attributes?: Record<string, unknown>;
}

const IMAGE_STYLE = 'max-width: 100%; object-fit: contain';
// Only these may reach a style or src attribute: anything else could smuggle other styles or scripts in.
const SAFE_COLOR = /^(#[0-9a-f]{3,8}|rgba?\(\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*(,\s*(0|1|0?\.\d+)\s*)?\))$/i;
const SAFE_IMAGE_SRC = /^(https?:|data:image\/)/i;

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;');
}

function inlineHtml(content: string, attributes: Record<string, unknown> | undefined): string {
  let html = content;
  const color = attributes?.color;
  if (typeof color === 'string' && SAFE_COLOR.test(color.trim())) {
    // Hex in one case, so a loaded colour comes back as it was written.
    const css = color.trim().startsWith('#') ? color.trim().toUpperCase() : color.trim();
    html = `<span style="color: ${css}">${html}</span>`;
  }
  if (attributes?.underline === true) html = `<u>${html}</u>`;
  if (attributes?.italic === true) html = `<em>${html}</em>`;
  if (attributes?.bold === true) html = `<strong>${html}</strong>`;
  return html;
}

function embedHtml(embed: object, attributes: Record<string, unknown> | undefined): string {
  const src = (embed as Record<string, unknown>).image;
  if (typeof src !== 'string' || !SAFE_IMAGE_SRC.test(src.trim())) return '';
  return inlineHtml(`<img src="${escapeAttribute(src.trim())}" style="${IMAGE_STYLE}">`, attributes);
}

/**
 * The document as HTML for the server: one "p" per line, "strong"/"em"/"u" and an inline colour for
 * text, and each image as an "img" that fits its box. Spaces stay plain spaces.
 */
export function deltaToHtml(ops: readonly DeltaOp[]): string {
  const paragraphs: string[] = [];
  let line = '';
  const endLine = () => {
    paragraphs.push(`<p>${line === '' ? '<br>' : line}</p>`);
    line = '';
  };
  for (const op of ops) {
    const { insert, attributes } = op;
    if (typeof insert === 'string') {
      const parts = insert.split('\n');
      parts.forEach((part, i) => {
        if (i > 0) endLine();
        if (part !== '') line += inlineHtml(escapeText(part), attributes);
      });
    } else if (typeof insert === 'object' && insert !== null) {
      line += embedHtml(insert, attributes);
    }
  }
  // A document always ends with a line break; text after the last one still belongs to a line.
  if (line !== '' || paragraphs.length === 0) endLine();
  return paragraphs.join('');
}
