#!/usr/bin/env node
// Enforces the one-way import rule between the top folders of src/ and keeps sim/ and src/ apart.
// Tests may import sim/ (it stands in for the world outside the app); nothing else may.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');

/** Which top folders of src/ each top folder may import (itself always allowed). */
const allowed = {
  platform: [],
  models: [],
  decimal: [],
  storage: ['platform', 'models'],
  host: ['platform', 'storage'],
  net: ['platform', 'storage', 'models'],
  kit: ['platform', 'storage', 'host', 'decimal'],
  tools: ['platform', 'storage', 'host', 'net', 'kit', 'models', 'decimal'],
  kinship: ['platform', 'storage', 'host', 'net', 'kit', 'models', 'tools', 'decimal'],
  gas: ['platform', 'storage', 'host', 'net', 'kit', 'models', 'decimal'],
  account: ['platform', 'storage', 'host', 'net', 'kit', 'models', 'decimal'],
  app: [
    'platform',
    'storage',
    'host',
    'net',
    'kit',
    'models',
    'tools',
    'kinship',
    'gas',
    'account',
    'decimal',
  ],
};
// Files directly in src/ (main.tsx) are the entry point and may import anything.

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
      const to = target.length > 2 ? target[1] : null;
      if (!to || to === from) continue;
      const ok = allowed[from];
      if (!ok) errors.push(`${rel.join('/')}: top folder '${from}' has no import rule`);
      else if (!ok.includes(to)) errors.push(`${where} ('${from}' may not depend on '${to}')`);
    }
  }
}

if (errors.length) {
  console.error(`Import rule broken in ${errors.length} place(s):\n  ${errors.join('\n  ')}`);
  process.exit(1);
}
console.log('imports: layer rules hold');
