#!/usr/bin/env node
// Enforces the one-way import rule between the top folders of src/ and keeps sim/ and src/ apart.
// Tests may import sim/ (it stands in for the world outside the app); nothing else may.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Which top folders of src/ each top folder may import (itself always allowed). The README's
 * layout lists the same table; the checker's test holds the two together.
 */
export const allowed = {
  platform: [],
  models: [],
  decimal: [],
  storage: ['platform', 'models'],
  host: ['platform', 'storage'],
  net: ['platform', 'storage', 'models'],
  kit: ['platform', 'storage', 'host', 'decimal'],
  tools: ['platform', 'storage', 'host', 'net', 'kit', 'models', 'decimal'],
  kinship: ['platform', 'storage', 'host', 'net', 'kit', 'models', 'decimal', 'tools'],
  gas: ['platform', 'storage', 'host', 'net', 'kit', 'models', 'decimal'],
  account: ['platform', 'storage', 'host', 'net', 'kit', 'models', 'decimal'],
  app: [
    'platform',
    'storage',
    'host',
    'net',
    'kit',
    'models',
    'decimal',
    'tools',
    'kinship',
    'gas',
    'account',
  ],
};
// Files directly in src/ (main.tsx) are the entry point and may import anything; nothing imports them.

const importRe =
  /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s*['"]([^'"]+)['"]/gm;

function* walk(dir) {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* walk(p);
    else if (/\.(ts|tsx|mts|js|mjs)$/.test(name)) yield p;
  }
}

const isTest = (f) => /\.(test|bench)\.tsx?$/.test(f);

/**
 * The top folder of src/ that a resolved path inside src/ belongs to, front doors included
 * (`src/gas` and `src/gas/home/x` are both `gas`); null for a file directly in src/.
 */
function topFolder(root, parts) {
  if (parts.length > 2) return parts[1];
  try {
    return statSync(join(root, ...parts)).isDirectory() ? parts[1] : null;
  } catch {
    return null;
  }
}

/** Every broken import under root's src/ and sim/, one line each. */
export function findImportFaults(root, rules = allowed) {
  const errors = [];
  for (const base of ['src', 'sim']) {
    let files;
    try {
      files = [...walk(join(root, base))];
    } catch {
      continue;
    }
    for (const file of files) {
      const text = readFileSync(file, 'utf8');
      const rel = relative(root, file).split(sep);
      for (const m of text.matchAll(importRe)) {
        const spec = m[1] ?? m[2] ?? m[3];
        if (!spec?.startsWith('.')) continue;
        const target = relative(root, resolve(dirname(file), spec)).split(sep);
        const where = `${rel.join('/')}: imports '${spec}'`;
        if (base === 'sim' && target[0] === 'src') errors.push(`${where} (sim/ must not import src/)`);
        if (base === 'src' && target[0] === 'sim' && !isTest(file))
          errors.push(`${where} (src/ must not import sim/)`);
        if (base !== 'src' || target[0] !== 'src' || rel.length < 3) continue;
        const from = rel[1];
        const to = topFolder(root, target);
        if (to === from) continue;
        const ok = rules[from];
        if (!ok) errors.push(`${rel.join('/')}: top folder '${from}' has no import rule`);
        else if (!to) errors.push(`${where} (nothing may import the entry point)`);
        else if (!ok.includes(to)) errors.push(`${where} ('${from}' may not depend on '${to}')`);
      }
    }
  }
  return errors;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const errors = findImportFaults(resolve(dirname(fileURLToPath(import.meta.url)), '..'));
  if (errors.length) {
    console.error(`Import rule broken in ${errors.length} place(s):\n  ${errors.join('\n  ')}`);
    process.exit(1);
  }
  console.log('imports: layer rules hold');
}
