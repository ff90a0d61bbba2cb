// Prints the gzipped size of the start-up files (the page's script, the chunks it preloads and its
// style sheet, which holds the first frame back as the script does) and of every lazy chunk after
// `vite build`.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entries = new Set(
  [
    ...html.matchAll(
      /<(?:script[^>]+src|link rel="modulepreload"[^>]+href)="\/([^"]+\.js)"|<link rel="stylesheet"[^>]+href="\/([^"]+\.css)"/g,
    ),
  ].map((m) => m[1] ?? m[2]),
);
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

const rows = [];
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (/\.(js|css)$/.test(name)) {
      const buf = readFileSync(path);
      const rel = path.slice(dist.length + 1);
      // What the server sends: the build's brotli copy where it wrote one.
      const br = existsSync(`${path}.br`) ? statSync(`${path}.br`).size : buf.length;
      rows.push({ rel, raw: buf.length, gz: gzipSync(buf).length, br, entry: entries.has(rel) });
    }
  }
};
walk(join(dist, 'assets'));
rows.sort((a, b) => Number(b.entry) - Number(a.entry) || b.gz - a.gz);

console.log('\nBundle report (gzipped)');
for (const r of rows) {
  console.log(
    `  ${r.entry ? 'start' : 'lazy '}  ${kb(r.gz).padStart(10)}  ${kb(r.raw).padStart(10)} raw  ${r.rel}`,
  );
}
const entryGz = rows.filter((r) => r.entry).reduce((s, r) => s + r.gz, 0);
const totalGz = rows.reduce((s, r) => s + r.gz, 0);
const entryBr = rows.filter((r) => r.entry).reduce((s, r) => s + r.br, 0);
console.log(
  `  start-up total ${kb(entryGz)}, all chunks ${kb(totalGz)}; start-up as served (brotli) ${kb(entryBr)}\n`,
);
