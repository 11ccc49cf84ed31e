/*
 * Runs the import checker against small source trees written to a temporary folder, then compares
 * its rule table with the README. A helper builds each tree and leaves its path in a shared
 * variable, which the hook after each test uses to delete it, so these tests must not run at the
 * same time. Refused cases expect exactly one fault; allowed and non-code cases expect an empty
 * list.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { allowed, findImportFaults } from './check-imports.mjs';

let root = '';

/** A tiny tree: every front door exists, plus the given files. */
function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'imports-'));
  const all: Record<string, string> = { 'src/main.tsx': '' };
  // These folders must exist on disk, because the checker asks the file system whether `src/gas`
  // is a directory. Without it, `'../gas'` would count as the entry point and the message would
  // differ.
  for (const top of Object.keys(allowed)) all[`src/${top}/index.ts`] = '';
  for (const [path, text] of Object.entries({ ...all, ...files })) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

// `force` matters for the README test, which builds no tree: `root` may then still name a folder
// that is already gone.
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('import rule', () => {
  it.each([
    ['src/platform/clock.ts', "import { x } from '../gas';", "'platform' may not depend on 'gas'"],
    ['src/storage/db/dao.ts', "import '../../kit';", "'storage' may not depend on 'kit'"],
    ['src/kit/a.tsx', "export { y } from '../net/chain';", "'kit' may not depend on 'net'"],
    ['src/models/a.ts', "const m = await import('../storage');", "'models' may not depend on 'storage'"],
    ['src/gas/a.ts', "import { t } from '../tools/index.ts';", "'gas' may not depend on 'tools'"],
    ['src/app/a.ts', "import { start } from '../main';", 'nothing may import the entry point'],
    ['src/gas/a.ts', "import { h } from '../../sim/host';", 'src/ must not import sim/'],
    ['sim/host/a.ts', "import { p } from '../../src/platform';", 'sim/ must not import src/'],
    ['src/extra/a.ts', "import { p } from '../platform';", "top folder 'extra' has no import rule"],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the line holds a template
    ['src/platform/a.ts', 'await import(`../gas/${n}.ts`);', "'platform' may not depend on 'gas'"],
    ['src/platform/a.ts', "await import(/* @vite-ignore */ '../gas');", "'platform' may not depend on 'gas'"],
    ['src/host/a.ts', "new URL('../gas/icon.png', import.meta.url);", "'host' may not depend on 'gas'"],
    ['src/host/a.ts', "import.meta.glob('../gas/*.ts');", "'host' may not depend on 'gas'"],
    [
      'src/host/a.ts',
      "import.meta.glob(['./*.ts', '!./*.test.ts', '../kit/**']);",
      "'host' may not depend on 'kit'",
    ],
    ['src/app/a.ts', "await import('/src/main.tsx');", 'nothing may import the entry point'],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the line holds a template
    ['src/app/a.ts', 'await import(`../${n}`);', 'the folder it reaches is not written out'],
    ['src/app/a.ts', 'await import(name);', 'the folder it reaches is not written out'],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the line holds a template
    ['sim/host/a.ts', 'new URL(`../../src/${n}`, import.meta.url);', 'sim/ must not import src/'],
  ])('%s: %s is refused', (file, line, why) => {
    const faults = findImportFaults(tree({ [file]: `${line}\n` }));
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(why);
  });

  it('lets a folder import what its row allows, itself, packages, and tests import sim/', () => {
    // This `root` shadows the outer one, but `tree` has set that to the same path, so the cleanup
    // still finds it.
    const root = tree({
      'src/storage/a.ts': "import { p } from '../platform';\nimport { m } from '../models/account';",
      'src/app/a.ts': "import { g } from '../gas';\nimport { a } from './b';\nimport { h } from 'preact';",
      'src/kinship/a.ts': "import { t } from '../tools';",
      'src/gas/a.test.ts': "import { s } from '../../sim/server';",
      'src/main.tsx': "import { start } from './app';",
    });
    expect(findImportFaults(root)).toEqual([]);
  });

  it.each([
    ['a line comment', "// import { g } from '../gas';"],
    ['a block comment', "/* old: await import('../gas') */ export {};"],
    ['a string', 'const doc = \'load with import("../gas")\';'],
    ['the shared style sheet', "import '../app.css';"],
  ])('does not refuse %s', (_, line) => {
    // The row for `platform` is empty, so reading any of the quoted `gas` paths as an import would
    // give a fault. `'../app.css'` is a real import, but it lands directly in src/ as a non-script
    // file and is passed over before the rules apply.
    expect(findImportFaults(tree({ 'src/platform/a.ts': `${line}\n`, 'src/app.css': '' }))).toEqual([]);
  });

  it("matches the README's table", () => {
    const readme = readFileSync(resolve(import.meta.dirname, '../README.md'), 'utf8');
    const names = (cell: string) => [...cell.matchAll(/`(\w+)`/g)].map((m) => m[1]!);
    const table: Record<string, string[]> = {};
    // Only two-cell rows whose first cell starts with a backtick match. A row may name several
    // folders: `gas` and `account` in one first cell both get that row's targets.
    for (const [, folders, targets] of readme.matchAll(/^\|\s*(`[^|]*?)\s*\|([^|]*)\|$/gm))
      for (const f of names(folders!)) table[f] = names(targets!);
    // Key order is free, but each target list must match in order too.
    expect(table).toEqual(allowed);
  });
});
