// @vitest-environment node
import { mkdtempSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { COMPILE_ALL_ON_LOAD, compileHints } from './compileHints';

/**
 * An ES module has no require of its own, so one is made for this file's address; the cast gives
 * the loaded package its types.
 */
const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js') as typeof import('source-map-js');

// A page whose entry loads two chunks that share a module, so that Vite puts its own table of
// chunk dependencies at the top of the entry.
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><script type="module" src="./main.js"></script>',
  'main.js': [
    "export const marker = 'entry-marker';",
    'document.title = marker;',
    "import('./a.js').then((m) => m.run());",
    "import('./b.js').then((m) => m.run());",
  ].join('\n'),
  'a.js': "import { shared } from './shared.js';\nexport const run = () => shared('a');",
  'b.js': "import { shared } from './shared.js';\nexport const run = () => shared('b');",
  'shared.js': 'export const shared = (x) => console.log(x);',
};

/**
 * Filled once in beforeAll and read by both suites. The second suite builds from the same root but
 * writes to another folder, so the first output stays as it was.
 */
let root: string;
let out: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'compile-hints-'));
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(root, name), text);
  out = join(root, 'dist');
  mkdirSync(out);
  // configFile: false keeps the project's own Vite settings out, leaving compileHints as the one
  // plugin passed in. The source map is written as a separate file, which the mapping test reads.
  await build({
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: [compileHints()],
    build: { outDir: out, sourcemap: true, minify: false },
  });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The default folder is evaluated at each call, so it sees the value set in beforeAll. Source maps
 * end in .js.map and fall outside the filter.
 */
const scripts = (dir = out) =>
  readdirSync(join(dir, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, code: readFileSync(join(dir, 'assets', name), 'utf8') }));

describe('compileHints', () => {
  it('puts the hint on the first line of the entry chunk only, above Vite’s own lines', () => {
    const all = scripts();
    // The entry is found by a string it contains rather than by its file name, which the build
    // chooses.
    const entry = all.filter((s) => s.code.includes('entry-marker'));
    expect(entry).toHaveLength(1);
    expect(entry[0].code.startsWith(COMPILE_ALL_ON_LOAD)).toBe(true);
    // Shows that Vite did add its dependency table to this chunk; without it, the check that the
    // hint stands first would not prove anything about their order.
    expect(entry[0].code).toContain('__vite__mapDeps');
    const others = all.filter((s) => s !== entry[0]);
    // An empty list would let the loop below pass without checking a single chunk.
    expect(others.length).toBeGreaterThan(0);
    for (const other of others) expect(other.code).not.toContain('allFunctionsCalledOnLoad');
  });

  it('keeps the entry’s source map pointing at the right lines', () => {
    const entry = scripts().find((s) => s.code.includes('entry-marker'))!;
    const map = new SourceMapConsumer(
      JSON.parse(readFileSync(join(out, 'assets', `${entry.name}.map`), 'utf8')),
    );
    const lines = entry.code.split('\n');
    const line = lines.findIndex((l) => l.includes('document.title'));
    const column = lines[line].indexOf('document.title');
    const original = map.originalPositionFor({ line: line + 1, column });
    expect(original.source).toMatch(/main\.js$/);
    // document.title is the second line of the main.js text in FILES.
    expect(original.line).toBe(2);
  });
});

describe('compileHints with a choice of chunks', () => {
  it('marks the chunks chosen besides the entry, and only them', async () => {
    const chosen = join(root, 'dist-chosen');
    await build({
      configFile: false,
      root,
      logLevel: 'silent',
      plugins: [
        compileHints(
          (chunk) => chunk.isEntry || chunk.moduleIds.some((id) => id.endsWith('/a.js')),
        ),
      ],
      build: { outDir: chosen, minify: false },
    });
    const hinted = (script: { code: string }) => script.code.startsWith(COMPILE_ALL_ON_LOAD);
    const all = scripts(chosen);
    // The chunk of a.js is recognised by its call shared('a'). The pattern accepts all three quote
    // styles because the bundler may rewrite them, and minify: false keeps the name shared
    // searchable.
    const a = all.filter((s) => /shared\(["'`]a["'`]\)/.test(s.code));
    const b = all.filter((s) => /shared\(["'`]b["'`]\)/.test(s.code));
    expect(a).toHaveLength(1);
    expect(b).toHaveLength(1);
    expect(hinted(a[0])).toBe(true);
    expect(hinted(all.find((s) => s.code.includes('entry-marker'))!)).toBe(true);
    expect(hinted(b[0])).toBe(false);
    // The total also covers the chunk holding shared.js, which neither a nor b picks out: entry
    // plus a makes two.
    expect(all.filter(hinted)).toHaveLength(2);
  });
});
