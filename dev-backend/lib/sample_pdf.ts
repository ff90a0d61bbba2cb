import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/** The embedded faces: the built-in PDF fonts cover Latin-1 only, these cover Vietnamese. */
export type SampleFont = 'regular' | 'bold';

// DejaVu Sans Condensed, kept beside the back end (licence in assets/fonts/LICENSE): the fonts
// that ship with the packages here lack ơ, ư and most toned letters.
const FACES: Record<SampleFont, { file: string; name: string }> = {
  regular: { file: 'DejaVuSansCondensed.ttf', name: 'DejaVuSansCondensed' },
  bold: { file: 'DejaVuSansCondensed-Bold.ttf', name: 'DejaVuSansCondensed-Bold' },
};

interface TrueTypeFont {
  name: string;
  ttf: Buffer;
  glyphOf: Map<number, number>;
  /** Advance widths in thousandths of an em, by glyph id. */
  advances: number[];
  /** The lowest code point that each glyph draws, for extraction. */
  unicodeOf: Map<number, number>;
  descriptor: string;
}

const loaded = new Map<SampleFont, TrueTypeFont>();

function fontOf(face: SampleFont): TrueTypeFont {
  let font = loaded.get(face);
  if (!font) {
    const { file, name } = FACES[face];
    const path = fileURLToPath(new URL(`../assets/fonts/${file}`, import.meta.url));
    font = parseTrueType(readFileSync(path), name);
    loaded.set(face, font);
  }
  return font;
}

function parseTrueType(ttf: Buffer, name: string): TrueTypeFont {
  const tables = new Map<string, number>();
  for (let i = 0; i < ttf.readUInt16BE(4); i++) {
    const at = 12 + 16 * i;
    tables.set(ttf.toString('latin1', at, at + 4), ttf.readUInt32BE(at + 8));
  }
  const table = (tag: string): number => {
    const at = tables.get(tag);
    if (at === undefined) throw new Error(`${name}: no ${tag} table`);
    return at;
  };
  const head = table('head');
  const hhea = table('hhea');
  const os2 = table('OS/2');
  const unitsPerEm = ttf.readUInt16BE(head + 18);
  const scale = (v: number): number => Math.round((v * 1000) / unitsPerEm);

  const glyphOf = readCmap(ttf, table('cmap'));

  // Advances past numberOfHMetrics repeat the last one.
  const glyphCount = ttf.readUInt16BE(table('maxp') + 4);
  const metrics = ttf.readUInt16BE(hhea + 34);
  const hmtx = table('hmtx');
  const advances: number[] = [];
  for (let g = 0; g < glyphCount; g++) {
    advances.push(scale(ttf.readUInt16BE(hmtx + 4 * Math.min(g, metrics - 1))));
  }

  const bbox = [36, 38, 40, 42].map((o) => scale(ttf.readInt16BE(head + o)));
  const ascent = scale(ttf.readInt16BE(hhea + 4));
  const descent = scale(ttf.readInt16BE(hhea + 6));
  const capHeight = ttf.readUInt16BE(os2) >= 2 ? scale(ttf.readInt16BE(os2 + 88)) : ascent;
  const weight = ttf.readUInt16BE(os2 + 4);
  const italicAngle = ttf.readInt32BE(table('post') + 4) / 65536;
  // Non-symbolic (Latin text), plus italic when slanted.
  const flags = 32 | (italicAngle !== 0 ? 64 : 0);
  // TrueType carries no stem width; the usual estimate from the weight class.
  const stemV = Math.round(50 + (weight / 65) ** 2);

  // Extraction maps each glyph back to the lowest code point that draws it (a space, not a no-break space).
  const unicodeOf = new Map<number, number>();
  for (const [code, glyph] of [...glyphOf].sort((a, b) => a[0] - b[0])) {
    if (glyph !== 0 && !unicodeOf.has(glyph)) unicodeOf.set(glyph, code);
  }

  return {
    name,
    ttf,
    glyphOf,
    advances,
    unicodeOf,
    descriptor: `/FontName /${name} /Flags ${flags} /FontBBox [${bbox.join(' ')}] /ItalicAngle ${italicAngle} /Ascent ${ascent} /Descent ${descent} /CapHeight ${capHeight} /StemV ${stemV}`,
  };
}

// What a reader needs of a face whose glyphs the page names by id: no character map, names or
// layout tables.
const KEPT_TABLES = ['cvt ', 'fpgm', 'glyf', 'head', 'hhea', 'hmtx', 'loca', 'maxp', 'prep'];

/**
 * The font with only the outlines of `used` (and the glyphs they are composed of); the other glyph
 * ids stay, empty, so that the ids in the page's text still hold. A whole face is over half a megabyte.
 */
function subsetTrueType(ttf: Buffer, used: ReadonlySet<number>): Buffer {
  const tables = new Map<string, { offset: number; length: number }>();
  for (let i = 0; i < ttf.readUInt16BE(4); i++) {
    const at = 12 + 16 * i;
    tables.set(ttf.toString('latin1', at, at + 4), {
      offset: ttf.readUInt32BE(at + 8),
      length: ttf.readUInt32BE(at + 12),
    });
  }
  const head = tables.get('head')!;
  const glyf = tables.get('glyf')!.offset;
  const loca = tables.get('loca')!.offset;
  const longLoca = ttf.readInt16BE(head.offset + 50) === 1;
  const glyphCount = ttf.readUInt16BE(tables.get('maxp')!.offset + 4);
  const span = (g: number): [number, number] =>
    longLoca
      ? [ttf.readUInt32BE(loca + 4 * g), ttf.readUInt32BE(loca + 4 * g + 4)]
      : [2 * ttf.readUInt16BE(loca + 2 * g), 2 * ttf.readUInt16BE(loca + 2 * g + 2)];

  const keep = new Set<number>([0]);
  const pending = [...used];
  while (pending.length > 0) {
    const g = pending.pop()!;
    if (keep.has(g) && g !== 0) continue;
    keep.add(g);
    const [start, end] = span(g);
    if (end <= start || ttf.readInt16BE(glyf + start) >= 0) continue;
    // A composite glyph: its parts are glyphs too.
    let at = glyf + start + 10;
    for (;;) {
      const flags = ttf.readUInt16BE(at);
      const part = ttf.readUInt16BE(at + 2);
      if (!keep.has(part)) pending.push(part);
      at += 4 + (flags & 0x0001 ? 4 : 2) + (flags & 0x0008 ? 2 : flags & 0x0040 ? 4 : flags & 0x0080 ? 8 : 0);
      if (!(flags & 0x0020)) break;
    }
  }

  const outlines: Buffer[] = [];
  const newLoca = Buffer.alloc(4 * (glyphCount + 1));
  let size = 0;
  for (let g = 0; g < glyphCount; g++) {
    newLoca.writeUInt32BE(size, 4 * g);
    if (!keep.has(g)) continue;
    const [start, end] = span(g);
    const data = ttf.subarray(glyf + start, glyf + end);
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    outlines.push(padded);
    size += padded.length;
  }
  newLoca.writeUInt32BE(size, 4 * glyphCount);
  const newHead = Buffer.from(ttf.subarray(head.offset, head.offset + head.length));
  newHead.writeUInt32BE(0, 8);
  newHead.writeInt16BE(1, 50);

  const out = new Map<string, Buffer>();
  for (const tag of KEPT_TABLES) {
    const t = tables.get(tag);
    if (t) out.set(tag, ttf.subarray(t.offset, t.offset + t.length));
  }
  out.set('glyf', Buffer.concat(outlines));
  out.set('loca', newLoca);
  out.set('head', newHead);
  return sfnt(out);
}

/** A TrueType file of `tables` (in tag order), with the directory's search fields and checksums. */
function sfnt(tables: ReadonlyMap<string, Buffer>): Buffer {
  const tags = [...tables.keys()].sort();
  const power = 2 ** Math.floor(Math.log2(tags.length));
  const header = Buffer.alloc(12 + 16 * tags.length);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(tags.length, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(tags.length * 16 - power * 16, 10);
  const bodies: Buffer[] = [];
  let offset = header.length;
  tags.forEach((tag, i) => {
    const data = tables.get(tag)!;
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    let sum = 0;
    for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
    const at = 12 + 16 * i;
    header.write(tag, at, 'latin1');
    header.writeUInt32BE(sum, at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(data.length, at + 12);
    bodies.push(padded);
    offset += padded.length;
  });
  return Buffer.concat([header, ...bodies]);
}

/** Code point to glyph id from the Windows BMP subtable (format 4): Vietnamese is all in the BMP. */
function readCmap(ttf: Buffer, cmap: number): Map<number, number> {
  let bmp: number | undefined;
  for (let i = 0; i < ttf.readUInt16BE(cmap + 2); i++) {
    const at = cmap + 4 + 8 * i;
    const sub = cmap + ttf.readUInt32BE(at + 4);
    if (ttf.readUInt16BE(at) === 3 && ttf.readUInt16BE(at + 2) === 1 && ttf.readUInt16BE(sub) === 4) {
      bmp = sub;
    }
  }
  if (bmp === undefined) throw new Error('no Windows Unicode cmap');
  const glyphOf = new Map<number, number>();
  const segments = ttf.readUInt16BE(bmp + 6) / 2;
  const ends = bmp + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const start = ttf.readUInt16BE(starts + 2 * s);
    const end = ttf.readUInt16BE(ends + 2 * s);
    const delta = ttf.readUInt16BE(deltas + 2 * s);
    const rangeOffsetAt = rangeOffsets + 2 * s;
    const rangeOffset = ttf.readUInt16BE(rangeOffsetAt);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      // A range offset points, from where it is stored, into the glyph id array.
      const index = rangeOffset === 0 ? c : ttf.readUInt16BE(rangeOffsetAt + rangeOffset + 2 * (c - start));
      const glyph = rangeOffset !== 0 && index === 0 ? 0 : (index + delta) & 0xffff;
      if (glyph !== 0) glyphOf.set(c, glyph);
    }
  }
  return glyphOf;
}

const hex4 = (n: number): string => n.toString(16).toUpperCase().padStart(4, '0');

function toUnicodeCmap(unicodeOf: ReadonlyMap<number, number>): string {
  const lines = [
    '/CIDInit /ProcSet findresource begin',
    '12 dict begin',
    'begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def',
    '/CMapType 2 def',
    '1 begincodespacerange',
    '<0000> <FFFF>',
    'endcodespacerange',
  ];
  const pairs = [...unicodeOf].sort((a, b) => a[0] - b[0]);
  // At most 100 entries a block.
  for (let i = 0; i < pairs.length; i += 100) {
    const block = pairs.slice(i, i + 100);
    lines.push(`${block.length} beginbfchar`);
    for (const [glyph, code] of block) lines.push(`<${hex4(glyph)}> <${hex4(code)}>`);
    lines.push('endbfchar');
  }
  lines.push('endcmap', 'CMapName currentdict /CMap defineresource pop', 'end', 'end');
  return lines.join('\n');
}

/**
 * `text` as a PDF hex string of the face's 2-byte glyph ids, for `Tj` with that face selected.
 * A character the face lacks draws its empty glyph.
 */
export function pdfText(text: string, face: SampleFont = 'regular'): string {
  const { glyphOf } = fontOf(face);
  let hex = '';
  for (const char of text.normalize('NFC')) hex += hex4(glyphOf.get(char.codePointAt(0) ?? 0) ?? 0);
  return `<${hex}>`;
}

/** One numbered object of a PDF file: a dictionary or value as text, or a stream with its dictionary's entries. */
export type PdfObject = string | { dict: string; data: Buffer };

/** The glyph ids that the text shown in `stream` draws with each font resource (/F1, /F2, ...). */
function glyphsByFont(stream: string): Map<string, Set<number>> {
  const used = new Map<string, Set<number>>();
  let current = '';
  for (const [, font, hex] of stream.matchAll(/\/(F\d+)\s+[\d.]+\s+Tf|<([0-9A-Fa-f]*)>/g)) {
    if (font) current = font;
    else if (hex) {
      const set = used.get(current) ?? new Set<number>();
      used.set(current, set);
      for (let i = 0; i + 4 <= hex.length; i += 4) set.add(parseInt(hex.slice(i, i + 4), 16));
    }
  }
  return used;
}

/** The five objects of one embedded face drawing `used`, numbered from `first`; the Type0 font is `first`. */
function fontObjects(font: TrueTypeFont, used: ReadonlySet<number>, first: number): PdfObject[] {
  const [cid, descriptor, file, toUnicode] = [1, 2, 3, 4].map((n) => first + n);
  const glyphs = [...used].filter((g) => g < font.advances.length).sort((a, b) => a - b);
  const widths = `[${glyphs.map((g) => `${g} [${font.advances[g]}]`).join(' ')}]`;
  const unicodeOf = new Map(
    glyphs.flatMap((g) => (font.unicodeOf.has(g) ? [[g, font.unicodeOf.get(g)!] as const] : [])),
  );
  const subset = subsetTrueType(font.ttf, new Set(glyphs));
  return [
    `<< /Type /Font /Subtype /Type0 /BaseFont /${font.name} /Encoding /Identity-H /DescendantFonts [${cid} 0 R] /ToUnicode ${toUnicode} 0 R >>`,
    `<< /Type /Font /Subtype /CIDFontType2 /BaseFont /${font.name} /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> /FontDescriptor ${descriptor} 0 R /CIDToGIDMap /Identity /DW 1000 /W ${widths} >>`,
    `<< /Type /FontDescriptor ${font.descriptor} /FontFile2 ${file} 0 R >>`,
    { dict: `/Length1 ${subset.length} /Filter /FlateDecode`, data: deflateSync(subset) },
    { dict: '/Filter /FlateDecode', data: deflateSync(toUnicodeCmap(unicodeOf)) },
  ];
}

/**
 * A one-page A4 PDF drawing `stream` with the named faces (/F1, /F2, ... in order; its text from
 * `pdfText` of the same face), with a correct cross-reference table (readers check it).
 */
export function onePagePdf(stream: string, fonts: readonly SampleFont[]): Buffer {
  const firstFont = 4;
  const contents = firstFont + 5 * fonts.length;
  const fontRefs = fonts.map((_, i) => `/F${i + 1} ${firstFont + 5 * i} 0 R`).join(' ');
  const used = glyphsByFont(stream);
  const objects: PdfObject[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << ${fontRefs} >> >> /Contents ${contents} 0 R >>`,
    ...fonts.flatMap((face, i) =>
      fontObjects(fontOf(face), used.get(`F${i + 1}`) ?? new Set(), firstFont + 5 * i),
    ),
    { dict: '', data: Buffer.from(stream, 'latin1') },
  ];
  return pdfFile(objects);
}

/**
 * The bytes of a PDF file of `objects`, numbered from 1 in order (the first is the catalogue), with a
 * correct cross-reference table (readers check it).
 */
export function pdfFile(objects: readonly PdfObject[]): Buffer {
  // Offsets count bytes: the font streams are binary.
  const chunks: Buffer[] = [];
  let length = 0;
  const write = (chunk: Buffer | string): void => {
    const bytes = typeof chunk === 'string' ? Buffer.from(chunk, 'latin1') : chunk;
    chunks.push(bytes);
    length += bytes.length;
  };
  // A binary comment line marks the file as binary for transfer tools.
  write('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n');
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(length);
    write(`${index + 1} 0 obj\n`);
    if (typeof object === 'string') write(object);
    else {
      write(`<< /Length ${object.data.length}${object.dict === '' ? '' : ` ${object.dict}`} >>\nstream\n`);
      write(object.data);
      write('\nendstream');
    }
    write('\nendobj\n');
  });
  const xref = length;
  write(`xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`);
  for (const offset of offsets) write(`${String(offset).padStart(10, '0')} 00000 n \n`);
  write(`trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`);
  return Buffer.concat(chunks);
}

/** A one-page PDF that shows `title`. */
export function samplePdf(title: string): Buffer {
  return onePagePdf(`BT /F1 18 Tf 56 760 Td ${pdfText(title)} Tj ET`, ['regular']);
}
