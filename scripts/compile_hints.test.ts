/*
 * Builds a tiny two-file library with Vite in a temporary folder and checks what the plug-in did
 * to the emitted chunks and maps. The sources go to disk so that the bundler can resolve the
 * dynamic import, while the output stays in memory. Each source holds a text that survives
 * bundling, and that text is located in both the chunk and its source to prove that the shifted
 * map still joins the two.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { SourceMap, type SourceMapPayload } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { compileHints } from './compile_hints';

const folder = mkdtempSync(join(tmpdir(), 'orb-compile-hints-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

// The start-up chunk and one loaded on demand, each with a text to find it by.
const sources: Record<string, string> = {
  'main.js': [
    'export function start() {',
    "  console.log('start-up text');",
    "  return import('./later.js');",
    '}',
  ].join('\n'),
  'later.js': [
    'export function later() {',
    '  const n = Math.random();',
    "  throw new Error('later text ' + n);",
    '}',
  ].join('\n'),
};

async function built(): Promise<Rolldown.OutputBundle[string][]> {
  for (const [name, text] of Object.entries(sources)) writeFileSync(join(folder, name), text);
  // No config file is read, so the project's own Vite settings cannot add plug-ins or change the
  // chunks. Source maps must be on, or the plug-in would have no mappings to shift.
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    root: folder,
    plugins: [compileHints()],
    build: {
      write: false,
      sourcemap: true,
      lib: { entry: join(folder, 'main.js'), formats: ['es'] },
    },
  });
  // Vite returns an array for several outputs and a single object for one; the cast leaves out the
  // watcher, which it returns only in watch mode.
  const outputs = Array.isArray(result) ? result : [result as Rolldown.RolldownOutput];
  return outputs.flatMap((one) => one.output);
}

describe('compileHints', () => {
  it('puts the hint on the first line of every chunk, and its source map still finds the source', async () => {
    const output = await built();
    const chunks = output.filter((file) => file.type === 'chunk');
    // Sorting makes the check independent of chunk order: one entry and one chunk loaded on
    // demand.
    expect(chunks.map((chunk) => chunk.isEntry).sort()).toEqual([false, true]);
    for (const [text, file] of [
      ['start-up text', 'main.js'],
      ['later text', 'later.js'],
    ] as const) {
      const chunk = chunks.find((candidate) => candidate.code.includes(text));
      expect(chunk?.code.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
      const mapFile = output.find((candidate) => candidate.fileName === `${chunk?.fileName}.map`);
      if (chunk === undefined || mapFile?.type !== 'asset') throw new Error(`no chunk or map for ${file}`);
      const lines = chunk.code.split('\n');
      const line = lines.findIndex((candidate) => candidate.includes(text));
      // Both the line and the column passed here count from zero, as does the original line that
      // comes back. For "later text" the source line is 2.
      const entry = new SourceMap(JSON.parse(String(mapFile.source)) as SourceMapPayload).findEntry(
        line,
        lines[line]!.indexOf(text),
      );
      const sourceLine = (sources[file] ?? '').split('\n').findIndex((candidate) => candidate.includes(text));
      expect(entry).toMatchObject({ originalLine: sourceLine });
      expect('originalSource' in entry && entry.originalSource).toMatch(new RegExp(`${file}$`));
    }
  });
});
