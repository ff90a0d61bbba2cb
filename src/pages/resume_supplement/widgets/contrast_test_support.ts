/** "#RRGGBB" or "rgb(r, g, b)" as its three channels (0–255); null for anything transparent. */
function channels(colour: string): [number, number, number] | null {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour.trim());
  if (hex) return [0, 2, 4].map((i) => parseInt(hex[1]!.slice(i, i + 2), 16)) as [number, number, number];
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(colour.trim());
  if (!rgb || rgb[4] === '0') return null;
  return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
}

function luminance([r, g, b]: [number, number, number]): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * The WCAG contrast of an element's text colour with the nearest background drawn behind it
 * (`fallback` when no ancestor paints one).
 */
export function textContrast(element: Element, fallback: string): number {
  const text = channels(getComputedStyle(element).color);
  let background: [number, number, number] | null = null;
  for (let node: Element | null = element; node && !background; node = node.parentElement) {
    background = channels(getComputedStyle(node).backgroundColor);
  }
  background ??= channels(fallback);
  if (!text || !background) throw new Error('colour not readable');
  const [hi, lo] = [luminance(text), luminance(background)].sort((a, b) => b - a);
  return (hi! + 0.05) / (lo! + 0.05);
}
