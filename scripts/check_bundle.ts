// Checks that the kit's icons are bundled per use: a page that draws one icon carries that icon and no
// other. Builds small probe pages with the app's Vite set-up (assets never inlined, so every icon is a
// file a chunk must name), then reports the production build's first-route JavaScript size.
// Run after `npm run build`: `npm run check:bundle`.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build, type Rollup } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const probeDir = `${root}artifacts/bundle_probe/`;
const firstRouteBudgetKb = 110;

interface Probe {
  readonly name: string;
  readonly source: string;
  /** Every icon file (under the shared package's assets) the page may carry, by path. */
  readonly icons: readonly string[];
}

const probes: readonly Probe[] = [
  {
    name: 'theme_only',
    source: `import { BrokvaleTheme, BrokvaleThemeCss } from '@brokvale/common';
document.title = String(Object.keys(BrokvaleThemeCss.variables(BrokvaleTheme.of({} as never))).length);`,
    icons: [],
  },
  {
    name: 'status_button',
    source: `import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { APITaskStatus, PrimaryButton, StatusButton } from '@brokvale/common';
createRoot(document.body).render([
  createElement(PrimaryButton, { key: 'a', text: 'Save' }),
  createElement(StatusButton, { key: 'b', status: APITaskStatus.hold }),
]);`,
    icons: ['images/icons/chevron-down.svg'],
  },
  {
    name: 'task_type_picker',
    source: `import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { TaskTypePicker } from '@brokvale/common';
createRoot(document.body).render(createElement(TaskTypePicker, {}));`,
    icons: ['images/chips/tool.svg', 'images/chips/clean.svg', 'images/chips/replace.svg'],
  },
];

// Icons with the same content are one file in the build, named by every path that drew it; such a file
// counts as the expected icon when one of its names is expected, since it costs nothing more.
function iconsNamedBy(
  output: readonly (Rollup.OutputChunk | Rollup.OutputAsset)[],
  expected: readonly string[],
): string[] {
  const code = output
    .filter((item): item is Rollup.OutputChunk => item.type === 'chunk')
    .map((chunk) => chunk.code)
    .join('\n');
  const icons = new Set<string>();
  for (const item of output) {
    if (item.type !== 'asset' || !item.fileName.endsWith('.svg')) continue;
    const base = item.fileName.split('/').pop() ?? item.fileName;
    if (!code.includes(base)) continue;
    const names = item.originalFileNames.flatMap((original) => {
      const at = original.indexOf('brokvale_common/assets/');
      return at >= 0 ? [original.slice(at + 'brokvale_common/assets/'.length)] : [];
    });
    const wanted = names.filter((name) => expected.includes(name));
    for (const name of wanted.length > 0 ? wanted : names) icons.add(name);
  }
  return [...icons].sort();
}

let failed = false;
rmSync(probeDir, { recursive: true, force: true });
mkdirSync(probeDir, { recursive: true });
for (const probe of probes) {
  const entry = `${probeDir}${probe.name}.ts`;
  writeFileSync(entry, probe.source);
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    root: probeDir,
    plugins: [react()],
    build: {
      write: false,
      assetsInlineLimit: 0,
      target: 'es2022',
      rollupOptions: { input: entry },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const expected = [...probe.icons].sort();
  const carried = iconsNamedBy(
    outputs.flatMap((out) => out.output),
    expected,
  );
  const ok = JSON.stringify(carried) === JSON.stringify(expected);
  failed ||= !ok;
  console.log(
    `${ok ? 'ok  ' : 'FAIL'} ${probe.name}: carries ${carried.length} icon(s) [${carried.join(', ')}]` +
      (ok ? '' : `; expected [${expected.join(', ')}]`),
  );
}
rmSync(probeDir, { recursive: true, force: true });

// The production app: the JavaScript its first page loads (entry plus the chunks it imports
// statically), within the budget; and, for the record, all the start-up fetches at once with it (the
// chunks the splash needs, named by the page's preload links).
const dist = `${root}packages/brokvale_worker/dist/`;
/** A chunk and the chunks it imports statically (`import ... from"./x.js"`, `import"./x.js"`). */
function withStaticImports(file: string, seen = new Set<string>()): Set<string> {
  if (seen.has(file)) return seen;
  seen.add(file);
  const code = readFileSync(`${dist}${file}`, 'utf8');
  for (const match of code.matchAll(/(?:\bfrom|\bimport)\s*"\.\/([^"]+\.js)"/g))
    withStaticImports(`assets/${match[1] ?? ''}`, seen);
  return seen;
}
const gzippedKb = (files: Iterable<string>) =>
  [...files].reduce((sum, file) => sum + gzipSync(readFileSync(`${dist}${file}`)).length, 0) / 1024;
try {
  const html = readFileSync(`${dist}index.html`, 'utf8');
  const entries = [...html.matchAll(/<script[^>]*\ssrc="\/?(assets\/[^"]+\.js)"/g)].map(
    (match) => match[1] ?? '',
  );
  const scripts = new Set(entries.flatMap((entry) => [...withStaticImports(entry)]));
  const kb = gzippedKb(scripts);
  const inlinedIcons = [...scripts].reduce(
    (sum, file) =>
      sum + (readFileSync(`${dist}${file}`, 'utf8').match(/data:image\/svg\+xml/g)?.length ?? 0),
    0,
  );
  const ok = entries.length > 0 && kb <= firstRouteBudgetKb;
  failed ||= !ok;
  console.log(
    `${ok ? 'ok  ' : 'FAIL'} first route: ${kb.toFixed(1)} KB gzipped JavaScript ` +
      `(budget ${firstRouteBudgetKb} KB), ${inlinedIcons} inlined SVG(s), ${scripts.size} file(s)`,
  );
  const preloaded = [
    ...html.matchAll(/<link rel="modulepreload"[^>]*\shref="\/?(assets\/[^"]+\.js)"/g),
  ]
    .map((match) => match[1] ?? '')
    .filter((file) => !scripts.has(file));
  console.log(
    `     the start-up fetches with it: ${gzippedKb(preloaded).toFixed(1)} KB gzipped JavaScript ` +
      `in ${preloaded.length} preloaded file(s)`,
  );
} catch (error) {
  failed = true;
  console.log(
    `FAIL first route: no production build to measure (${(error as Error).message}); run npm run build first`,
  );
}
// The deployable build is the app alone: the browser tests' pages are built into dist-test/ only, and
// the source maps go beside it (they would hand out the whole source).
{
  const strays = existsSync(dist)
    ? readdirSync(dist, { recursive: true, encoding: 'utf8' }).filter((path) =>
        /test_pages|kit_showcase|\.map$/.test(path),
      )
    : [];
  const ok = strays.length === 0;
  failed ||= !ok;
  console.log(
    `${ok ? 'ok  ' : 'FAIL'} deployable build: ${ok ? 'no test page, no source map' : `carries ${strays.join(', ')}`}`,
  );
}
process.exitCode = failed ? 1 : 0;
