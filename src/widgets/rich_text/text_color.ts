/** The text colour a selection's "color" attribute holds, as CSS; null when it is not "#" and 6 or 8 hex digits. */
export function parseTextColor(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const digits = value.trim().replace(/^#/, '');
  if (!/^([0-9a-f]{6}|[0-9a-f]{8})$/i.test(digits)) return null;
  // Six digits are opaque; eight are read as alpha first.
  const argb = digits.length === 6 ? `ff${digits}` : digits;
  const alpha = parseInt(argb.slice(0, 2), 16) / 255;
  const rgb = argb.slice(2).toUpperCase();
  if (alpha === 1) return `#${rgb}`;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(rgb.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
}

/** The attribute written for a picked colour ("#rgb", "#rrggbb" or "#rrggbbaa"): "#" and six upper-case digits, alpha dropped. */
export function colorAttribute(cssHex: string): string {
  const digits = cssHex.trim().replace(/^#/, '');
  const rgb = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits.slice(0, 6);
  return `#${rgb.toUpperCase()}`;
}
