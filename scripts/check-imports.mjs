#!/usr/bin/env node
// Enforces the one-way import rule between the top folders of src/ and keeps sim/ and src/ apart.
// Tests may import sim/ (it stands in for the world outside the app); nothing else may.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseSync } from '@babel/core';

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
// Script files directly in src/ (main.tsx) are the entry point and may import anything; nothing
// imports them. Other files there (app.css) are shared by every folder.

function* walk(dir) {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* walk(p);
    else if (/\.(ts|tsx|mts|js|mjs)$/.test(name)) yield p;
  }
}

const isTest = (f) => /\.(test|bench)\.tsx?$/.test(f);

/** AST keys that hold no code. */
const NOT_CODE = new Set([
  'loc',
  'start',
  'end',
  'extra',
  'leadingComments',
  'trailingComments',
  'innerComments',
]);

const isImportMeta = (n) =>
  n?.type === 'MetaProperty' && n.meta.name === 'import' && n.property.name === 'meta';
const isMetaCall = (n, name) =>
  n.callee.type === 'MemberExpression' && isImportMeta(n.callee.object) && n.callee.property.name === name;

/**
 * What a path argument says: its text, `open` when only its start is written out (a template's text
 * before its first `${`); text null when none of it is.
 */
function pathText(node) {
  if (node?.type === 'StringLiteral') return { text: node.value, open: false };
  if (node?.type === 'TemplateLiteral')
    return { text: node.quasis[0].value.cooked ?? '', open: node.expressions.length > 0 };
  return { text: null, open: true };
}

/** A glob pattern's path: written out up to its first wildcard. */
function globText(node) {
  const p = pathText(node);
  const cut = p.text?.search(/[*?[{]/) ?? -1;
  return cut < 0 ? p : { text: p.text.slice(0, cut), open: true };
}

/**
 * Every path a module reaches: import and export statements, import() and import types, require(),
 * new URL(…, import.meta.url), import.meta.glob() and import.meta.resolve(). Comments and strings
 * are no code, so what they say reaches nothing.
 */
function reachedPaths(program) {
  const out = [];
  const visit = (n) => {
    if (Array.isArray(n)) return n.forEach(visit);
    if (!n || typeof n.type !== 'string') return;
    switch (n.type) {
      case 'ImportDeclaration':
      case 'ExportNamedDeclaration':
      case 'ExportAllDeclaration':
        if (n.source) out.push(pathText(n.source));
        break;
      case 'TSImportType':
        out.push(pathText(n.argument?.type === 'TSLiteralType' ? n.argument.literal : n.argument));
        break;
      case 'TSExternalModuleReference':
        out.push(pathText(n.expression));
        break;
      case 'ImportExpression':
        out.push(pathText(n.source));
        break;
      case 'CallExpression':
        if (n.callee.type === 'Import' || (n.callee.type === 'Identifier' && n.callee.name === 'require'))
          out.push(pathText(n.arguments[0]));
        else if (isMetaCall(n, 'resolve')) out.push(pathText(n.arguments[0]));
        else if (isMetaCall(n, 'glob')) {
          const arg = n.arguments[0];
          for (const g of arg?.type === 'ArrayExpression' ? arg.elements : [arg]) {
            // A pattern starting with "!" only leaves files out.
            if (g?.type !== 'StringLiteral' || !g.value.startsWith('!')) out.push(globText(g));
          }
        }
        break;
      case 'NewExpression': {
        const base = n.arguments[1];
        const fromHere =
          base?.type === 'MemberExpression' && isImportMeta(base.object) && base.property.name === 'url';
        if (n.callee.type === 'Identifier' && n.callee.name === 'URL' && fromHere)
          out.push(pathText(n.arguments[0]));
        break;
      }
    }
    for (const [k, v] of Object.entries(n)) if (!NOT_CODE.has(k) && v && typeof v === 'object') visit(v);
  };
  visit(program);
  return out;
}

function parse(file, text) {
  return parseSync(text, {
    filename: file,
    configFile: false,
    babelrc: false,
    sourceType: 'module',
    parserOpts: { plugins: /\.[jt]sx$/.test(file) ? ['typescript', 'jsx'] : ['typescript'] },
  }).program;
}

/**
 * The path, from the root, of what `spec` reaches from `file`; for an open path the folder below
 * which it may go anywhere. 'package' for a package, null when not even the folder is written out.
 */
function reached(root, file, { text, open }) {
  if (text === null) return null;
  const spec = text.replace(/[?#].*$/, '');
  if (open && !spec.includes('/')) return spec === '' || spec.startsWith('.') ? null : 'package';
  if (!spec.startsWith('.') && !spec.startsWith('/')) return 'package';
  const known = open ? spec.slice(0, spec.lastIndexOf('/') + 1) : spec;
  const parts = relative(
    root,
    known.startsWith('/') ? join(root, known) : resolve(dirname(file), known),
  ).split(sep);
  return parts[0] === '' ? null : parts;
}

/**
 * What a path inside src/ lands on: the top folder it belongs to (front doors included: `src/gas` and
 * `src/gas/home/x` are both `gas`), the entry point, or a shared file directly in src/; null for src/
 * itself. `open` paths name a folder.
 */
function landsOn(root, parts, open) {
  if (parts.length > 2 || (parts.length === 2 && open)) return { top: parts[1] };
  if (parts.length < 2) return null;
  try {
    if (statSync(join(root, ...parts)).isDirectory()) return { top: parts[1] };
  } catch {}
  return /\.(ts|tsx|mts|cts|js|jsx|mjs|cjs)$/.test(parts[1]) || !/\.\w+$/.test(parts[1])
    ? { entry: true }
    : { shared: true };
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
      const rel = relative(root, file).split(sep);
      let paths;
      try {
        paths = reachedPaths(parse(file, readFileSync(file, 'utf8')));
      } catch (e) {
        errors.push(`${rel.join('/')}: could not be read (${e.message})`);
        continue;
      }
      for (const path of paths) {
        const target = reached(root, file, path);
        if (target === 'package') continue;
        const where = `${rel.join('/')}: imports ${path.text === null ? 'a computed path' : `'${path.text}${path.open ? '…' : ''}'`}`;
        if (base === 'sim' && target?.[0] === 'src') errors.push(`${where} (sim/ must not import src/)`);
        if (base === 'src' && target?.[0] === 'sim' && !isTest(file))
          errors.push(`${where} (src/ must not import sim/)`);
        if (target !== null && (base !== 'src' || target[0] !== 'src')) continue;
        const to = target && landsOn(root, target, path.open);
        if (!to) errors.push(`${where} (the folder it reaches is not written out)`);
        if (!to || to.shared || rel.length < 3) continue;
        const from = rel[1];
        if (to.top === from) continue;
        const ok = rules[from];
        if (!ok) errors.push(`${rel.join('/')}: top folder '${from}' has no import rule`);
        else if (to.entry) errors.push(`${where} (nothing may import the entry point)`);
        else if (!ok.includes(to.top)) errors.push(`${where} ('${from}' may not depend on '${to.top}')`);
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
