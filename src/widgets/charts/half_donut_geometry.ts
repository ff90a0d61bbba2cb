export const DONUT_PALETTE = ['#47BDAE', '#F87777', '#60A5FE', '#F59E0B', '#DFDBDB', '#FCD34D'] as const;
export const DONUT_INNER_RADIUS = 120;
export const DONUT_THICKNESS = 30;
export const DONUT_SECTION_SPACE = 2;

/** Colour of section `i`: the palette again from the start after its sixth colour. */
export function donutColor(i: number): string {
  return DONUT_PALETTE[((i % DONUT_PALETTE.length) + DONUT_PALETTE.length) % DONUT_PALETTE.length]!;
}

export type DonutSection = { index: number; startDeg: number; sweepDeg: number };

/**
 * The visible sections: the values, followed by one hidden section as large as all of them, share
 * the ring from 180 degrees (the left) clockwise, so the values fill exactly the upper half.
 * Sections of no size are left out; all values 0 give none.
 */
export function halfDonutSections(values: readonly number[]): DonutSection[] {
  const parts = values.map((v) => (Number.isFinite(v) && v > 0 ? v : 0));
  const sum = parts.reduce((a, b) => a + b, 0);
  if (sum <= 0) return [];
  const total = sum * 2;
  const sections: DonutSection[] = [];
  let start = 180;
  parts.forEach((v, index) => {
    const sweep = (v / total) * 360;
    if (sweep > 0) sections.push({ index, startDeg: start, sweepDeg: sweep });
    start += sweep;
  });
  return sections;
}

const rad = (deg: number) => (deg * Math.PI) / 180;
const f = (v: number) => Number(v.toFixed(3));

/** The outline of a section, with half the section space cut off at each end (parallel-sided gaps). */
export function sectionPath(cx: number, cy: number, inner: number, outer: number, startDeg: number, sweepDeg: number, space: number): string | null {
  const cutOuter = ((space / 2 / outer) * 180) / Math.PI;
  const cutInner = ((space / 2 / inner) * 180) / Math.PI;
  const a0o = startDeg + cutOuter;
  const a1o = startDeg + sweepDeg - cutOuter;
  const a0i = startDeg + cutInner;
  const a1i = startDeg + sweepDeg - cutInner;
  if (a1i <= a0i || a1o <= a0o) return null;
  const at = (r: number, deg: number) => `${f(cx + r * Math.cos(rad(deg)))} ${f(cy + r * Math.sin(rad(deg)))}`;
  const largeOuter = a1o - a0o > 180 ? 1 : 0;
  const largeInner = a1i - a0i > 180 ? 1 : 0;
  return [
    `M ${at(outer, a0o)}`,
    `A ${outer} ${outer} 0 ${largeOuter} 1 ${at(outer, a1o)}`,
    `L ${at(inner, a1i)}`,
    `A ${inner} ${inner} 0 ${largeInner} 0 ${at(inner, a0i)}`,
    'Z',
  ].join(' ');
}
