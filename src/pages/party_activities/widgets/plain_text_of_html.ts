// The rich editor always opens its content with a block; a plain field's text may hold "<...>" of its own.
const RICH = /^\s*<(p|div|h[1-6]|ul|ol|blockquote|pre|table)\b[^>]*>/i;
const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith('#')) {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * The text a plain text field shows for a content that may be rich text (a plan's content is written
 * in the rich editor): paragraphs and line breaks become new lines, the markup goes. Any other text,
 * typed in a plain field, is given back as it is.
 */
export function plainTextOfHtml(content: string): string {
  if (!RICH.test(content)) return content;
  const text = content
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6]|blockquote|tr)\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '');
  return decodeEntities(text)
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

// A plain field's "<", ">" and "&" are the member's own characters, never markup.
const escapeText = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The HTML a content is shown as: rich text as it is; a plain field's text as text, with its line
 * breaks kept, which HTML would otherwise fold into one line.
 */
export function htmlOfContent(content: string): string {
  return RICH.test(content) ? content : escapeText(content).replace(/\r?\n/g, '<br>');
}

/** The HTML a report's or conclusion's text is shown as: each line break a "<br>", a plain text as text. */
export function htmlOfReportText(text: string): string {
  return (RICH.test(text) ? text : escapeText(text)).replace(/\n/g, '<br>');
}
