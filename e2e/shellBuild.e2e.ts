// The build a native shell loads: it must carry the real signing secret and nothing of the simulated host.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
/**
 * A fresh folder outside the project, shared by all builds of this run and removed in `afterAll`.
 */
const outDir = mkdtempSync(join(tmpdir(), 'shell-build-'));
/**
 * Tried as a forbidden input first, then searched for in the finished build.
 */
const DEV_SECRET = 'dvS1gnK3y7Qa';

/**
 * Runs one real Vite build in a child process. A failed build does not reject: the exit code and
 * the collected output are returned for the test to judge.
 */
function shellBuild(secret: string | undefined): Promise<{ code: number | null; output: string }> {
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Removes a value inherited from the caller, so that "unset" stays a different case from
  // "empty".
  delete env.VITE_SIGN_SECRET;
  if (secret !== undefined) env.VITE_SIGN_SECRET = secret;
  const args = ['node_modules/vite/bin/vite.js', 'build', '--mode', 'shell', '--outDir', outDir];
  // Vite does not empty an output folder outside the project root unless told to, hence the
  // explicit flag.
  const child = spawn(process.execPath, [...args, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    env,
  });
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  // "close" comes after both output streams have ended, so the text is complete; "exit" may come
  // earlier.
  return new Promise((done) => child.on('close', (code) => done({ code, output })));
}

/**
 * Walks the folder depth first and yields full paths of files, never of folders.
 */
function* files(dir: string): Generator<string> {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) yield* files(p);
    else yield p;
  }
}

describe('the shell build', () => {
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it.each([
    ['unset', undefined],
    ['empty', ''],
    ['the development value', DEV_SECRET],
  ])('refuses to build with VITE_SIGN_SECRET %s, naming the variable', async (_, secret) => {
    const { code, output } = await shellBuild(secret);
    expect(code).not.toBe(0);
    expect(output).toContain('VITE_SIGN_SECRET');
    // The refusals run before the successful build, so an index.html found here could only come
    // from a build that should have stopped.
    expect(existsSync(join(outDir, 'index.html'))).toBe(false);
  });

  it('with the secret set, ships it and leaves out the development secret, sim pages and harness', async () => {
    const { code, output } = await shellBuild('Shell9Secret');
    // The second argument is the failure message, which shows the build's own output.
    expect(code, output).toBe(0);
    expect(readdirSync(outDir)).not.toContain('sim-pages');
    expect(readdirSync(outDir)).not.toContain('harness');
    const texts = [...files(outDir)]
      .filter((f) => /\.(js|html|css|json)$/.test(f))
      .map((f) => readFileSync(f, 'utf8'));
    expect(texts.some((t) => t.includes('Shell9Secret'))).toBe(true);
    // Comparing with an empty list makes a failure print the offending text.
    expect(texts.filter((t) => t.includes(DEV_SECRET) || t.includes('sim-pages'))).toEqual([]);
  });
});
