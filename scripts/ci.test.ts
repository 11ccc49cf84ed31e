/*
 * Runs a copy of `.ci/run`, and Biome with the repository's settings, inside temporary folders.
 * Both groups share `dir`: each test points it at its own new folder, and the hook deletes that
 * folder afterwards.
 */
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const repo = resolve(import.meta.dirname, '..');
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function write(path: string, text: string, mode = 0o644): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
  chmodSync(path, mode);
}

describe('.ci/run', () => {
  /**
   * Runs a copy of .ci/run with a PATH of stand-ins: fonts installed, the given browser commands,
   * and apt-get and npm that only write down how they were called.
   */
  function ciRun(browsers: string[]): string[] {
    dir = mkdtempSync(join(tmpdir(), 'ci-run-'));
    for (const f of ['.ci/run', 'e2e/chromium.mjs']) {
      mkdirSync(dirname(join(dir, f)), { recursive: true });
      copyFileSync(join(repo, f), join(dir, f));
    }
    const bin = join(dir, 'bin');
    const calls = join(dir, 'calls');
    mkdirSync(bin);
    // PATH will hold only `bin`, so a command looked up by name is found only if it is put here;
    // browsers installed on the machine cannot change the result.
    for (const tool of ['dirname', 'mkdir', 'grep']) symlinkSync(`/usr/bin/${tool}`, join(bin, tool));
    symlinkSync(process.execPath, join(bin, 'node'));
    write(join(bin, 'fc-list'), '#!/bin/sh\necho "Noto Sans CJK SC"\n', 0o755);
    // `${tool}` and `${calls}` are filled in here, while `$*` is left for the shell, so running
    // `npm test` appends the line `npm test` to the log.
    for (const tool of ['apt-get', 'npm'])
      write(join(bin, tool), `#!/bin/sh\necho "${tool} $*" >> ${calls}\n`, 0o755);
    for (const b of browsers) write(join(bin, b), '#!/bin/sh\n', 0o755);
    const r = spawnSync('/bin/bash', [join(dir, '.ci/run')], { env: { PATH: bin }, encoding: 'utf8' });
    expect(r.status, r.stderr).toBe(0);
    return readFileSync(calls, 'utf8').trim().split('\n');
  }

  it.each([
    [['chromium-browser'], false],
    [['google-chrome'], false],
    [['chromium'], false],
    [[], true],
  ])('with %j on PATH installs a browser: %s', (browsers, installs) => {
    const calls = ciRun(browsers);
    expect(calls.some((c) => /^apt-get install .*\bchromium\b/.test(c))).toBe(installs);
    expect(calls.slice(-2)).toEqual(['npm ci --no-audit --no-fund', 'npm test']);
  });
});

describe('biome', () => {
  it('skips the home folder .ci/run makes, and only it', () => {
    dir = mkdtempSync(join(tmpdir(), 'ci-lint-'));
    copyFileSync(join(repo, 'biome.json'), join(dir, 'biome.json'));
    write(join(dir, 'src/a.js'), 'export const a = 1;\n');
    const stray = 'var a = 1\ndebugger\n';
    write(join(dir, '.ci-home/.npm/_cacache/x.js'), stray);
    const check = () =>
      spawnSync(join(repo, 'node_modules/.bin/biome'), ['check', '.'], {
        cwd: dir,
        encoding: 'utf8',
        env: { ...process.env, NODE_OPTIONS: '' },
      });
    const clean = check();
    expect(clean.status, clean.stdout + clean.stderr).toBe(0);
    write(join(dir, 'src/b.js'), stray);
    // The same text that passed under `.ci-home` must fail under `src`, which shows that the first
    // check passed because the folder was skipped, not because the rules accept it.
    expect(check().status).not.toBe(0);
  });
});
