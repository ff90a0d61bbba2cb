let graphemes: Intl.Segmenter | undefined;

/**
 * At most the first `max` UTF-16 code units of `text`, ending between two characters as a reader
 * sees them: a letter typed with separate accent marks is kept with its marks or dropped whole.
 */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  let end = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (end + segment.length > max) break;
    end += segment.length;
  }
  return text.slice(0, end);
}
