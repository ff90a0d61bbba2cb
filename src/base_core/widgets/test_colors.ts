/** Test helper: '#93C5FD' → 'rgb(147, 197, 253)', as computed styles report colours. */
export function rgb(hex: string): string {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** Test helper: "#RRGGBB" or "rgb(r, g, b)" as its three channels (0–255); null for anything transparent. */
export function colourChannels(colour: string): [number, number, number] | null {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour.trim());
  if (hex) return [0, 2, 4].map((i) => parseInt(hex[1]!.slice(i, i + 2), 16)) as [number, number, number];
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(colour.trim());
  if (!rgba || rgba[4] === '0') return null;
  return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])];
}

/** Test helper: the WCAG relative luminance of three channels (0–255). */
export function luminance([r, g, b]: [number, number, number]): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** Test helper: the WCAG contrast of two opaque colours, each "#RRGGBB" or "rgb(r, g, b)". */
export function contrastRatio(a: string, b: string): number {
  const [x, y] = [a, b].map((c) => {
    const channels = colourChannels(c);
    if (!channels) throw new Error(`colour not readable: ${c}`);
    return luminance(channels);
  });
  const [hi, lo] = [x!, y!].sort((p, q) => q - p);
  return (hi! + 0.05) / (lo! + 0.05);
}
