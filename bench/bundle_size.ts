// Initial JS and CSS of the built app, raw and gzip, and the largest chunk loaded on demand.
// Run after `npx vite build --mode store`:
//   npx tsx bench/bundle_size.ts [distDir] [--check]
// Goal: at most 150 KB gzip of initial JS; pages, tabs and heavy libraries load on demand.
// With --check (npm test runs it after the build) the script fails when the initial JS grows past
// the ceiling: what the start-up carries today, to be lowered towards the goal, never raised.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const check = args.includes('--check');
const dist = resolve(args.find((arg) => !arg.startsWith('--')) ?? 'dist/store');
const indexPath = join(dist, 'index.html');
if (!existsSync(indexPath)) {
  console.error(`No ${indexPath}: build first with "npx vite build --mode store".`);
  process.exit(1);
}
const html = readFileSync(indexPath, 'utf8');

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
}

// What the page loads before anything runs: entry scripts, module preloads and style sheets.
const js = new Set<string>();
const css = new Set<string>();
for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
  const src = attribute(tag, 'src');
  if (src !== undefined) js.add(src);
}
for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
  const rel = attribute(tag, 'rel')?.toLowerCase();
  const href = attribute(tag, 'href');
  if (href === undefined) continue;
  if (rel === 'modulepreload') js.add(href);
  if (rel === 'stylesheet') css.add(href);
}

function sizes(files: Set<string>) {
  let raw = 0;
  let gzip = 0;
  const rows: string[] = [];
  for (const file of files) {
    const data = readFileSync(join(dist, file.replace(/^\//, '')));
    const zipped = gzipSync(data, { level: 9 }).length;
    raw += data.length;
    gzip += zipped;
    rows.push(`  ${file}: ${kb(data.length)} raw, ${kb(zipped)} gzip`);
  }
  return { raw, gzip, rows };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const budget = 150 * 1024;
const ceiling = 148 * 1024;
const jsSizes = sizes(js);
const cssSizes = sizes(css);
console.log('Initial JS:');
console.log(jsSizes.rows.join('\n'));
console.log(`  total: ${kb(jsSizes.raw)} raw, ${kb(jsSizes.gzip)} gzip (goal ≤ ${kb(budget)} gzip)`);
console.log('Initial CSS:');
console.log(cssSizes.rows.join('\n'));
console.log(`  total: ${kb(cssSizes.raw)} raw, ${kb(cssSizes.gzip)} gzip`);
// Every other script of the build is loaded on demand.
const initialFiles = new Set([...js].map((file) => file.replace(/^\//, '')));
const lazy = readdirSync(join(dist, 'assets'))
  .filter((name) => name.endsWith('.js') && !initialFiles.has(`assets/${name}`))
  .map((name) => {
    const data = readFileSync(join(dist, 'assets', name));
    return { name, raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
  })
  .sort((a, b) => b.gzip - a.gzip);
const largest = lazy[0];
console.log(
  largest === undefined
    ? 'Lazy JS: none'
    : `Largest lazy chunk: assets/${largest.name}: ${kb(largest.raw)} raw, ${kb(largest.gzip)} gzip (of ${lazy.length} lazy chunks)`,
);
// The start-up fetches Ionic's runtime and the popup sheets beside the entry and renders only when
// they are in, so their weight is shown too: it is on the way to the first page, not on demand.
const startUpRoots = ['setup_orb_ionic-', 'orb_popup_sheets-'];
const assetNames = readdirSync(join(dist, 'assets'));
const startUp = new Set<string>();
const pending = assetNames.filter((name) => startUpRoots.some((root) => name.startsWith(root)));
while (pending.length > 0) {
  const name = pending.pop()!;
  if (startUp.has(name) || initialFiles.has(`assets/${name}`)) continue;
  startUp.add(name);
  const text = readFileSync(join(dist, 'assets', name), 'utf8');
  for (const [, file] of text.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) pending.push(file!);
}
const startUpSizes = sizes(new Set([...startUp].map((name) => `assets/${name}`)));
console.log(
  `Fetched at start-up before the first render: ${kb(startUpSizes.raw)} raw, ${kb(startUpSizes.gzip)} gzip ` +
    `in ${startUp.size} chunks (entry and these: ${kb(jsSizes.gzip + startUpSizes.gzip)} gzip)`,
);
console.log(jsSizes.gzip <= budget ? 'Within the goal.' : `Over the goal by ${kb(jsSizes.gzip - budget)}.`);
if (check && jsSizes.gzip > ceiling) {
  console.error(
    `FAILED: initial JS is ${kb(jsSizes.gzip)} gzip, past the ceiling of ${kb(ceiling)}. ` +
      'Something the start-up does not need was imported statically: load it on demand.',
  );
  process.exit(1);
}
