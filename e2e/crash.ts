/**
 * A browser on a profile folder of its own that a test can crash: SIGKILL of the browser's whole
 * process group, as the system kills an app, and a relaunch on the same profile. Closing a page
 * or the browser lets Web Storage flush; a kill does not.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { LAUNCH, PHONE } from './browser';

/** One run of the browser on the profile. */
export interface ProfileRun {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Kills the browser's process tree and waits until none of it is left running. */
  kill(): Promise<void>;
  /** Closes the browser normally (Web Storage flushes). */
  close(): Promise<void>;
}

/** A profile folder that outlives the runs on it. */
export interface CrashProfile {
  readonly dir: string;
  /** Starts the browser on the profile with one phone-sized page. */
  launch(): Promise<ProfileRun>;
  /** Ends a run still open and deletes the folder. */
  remove(): Promise<void>;
}

/** A process's parent and group ids and its state letter, from /proc; null when it is gone. */
function stat(pid: number): { ppid: number; pgrp: number; state: string } | null {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // the command name sits in parentheses and may hold blanks: the fields follow its last ")"
    const [state, ppid, pgrp] = text.slice(text.lastIndexOf(')') + 2).split(' ');
    return { state: state!, ppid: Number(ppid), pgrp: Number(pgrp) };
  } catch {
    return null;
  }
}

const pids = (): number[] =>
  readdirSync('/proc')
    .filter((n) => /^\d+$/.test(n))
    .map(Number);

function cmdline(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
  } catch {
    return '';
  }
}

/** The browser process this test process started on `dir` (Playwright makes it a group leader). */
function browserPid(dir: string): number {
  const found = pids().filter(
    (pid) => stat(pid)?.ppid === process.pid && cmdline(pid).includes(`--user-data-dir=${dir}`),
  );
  if (found.length !== 1) throw new Error(`expected one browser on ${dir}, found ${found.length}`);
  return found[0]!;
}

/** Members of the group that still run (a killed child may linger as a zombie until reaped). */
const liveInGroup = (pgrp: number): number[] =>
  pids().filter((pid) => {
    const s = stat(pid);
    return s !== null && s.pgrp === pgrp && s.state !== 'Z' && s.state !== 'X';
  });

async function until(what: string, done: () => boolean, limitMs = 20_000): Promise<void> {
  const end = Date.now() + limitMs;
  while (!done()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

export function crashProfile(): CrashProfile {
  const dir = mkdtempSync(join(tmpdir(), 'crash-profile-'));
  let current: ProfileRun | null = null;
  return {
    dir,
    async launch() {
      if (current) throw new Error('the profile is already in use');
      const context = await chromium.launchPersistentContext(dir, {
        ...LAUNCH,
        args: [...LAUNCH.args],
        ...PHONE,
      });
      const pgrp = browserPid(dir);
      const page = context.pages()[0] ?? (await context.newPage());
      page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
      let ended = false;
      const run: ProfileRun = {
        context,
        page,
        async kill() {
          if (ended) return;
          ended = true;
          current = null;
          process.kill(-pgrp, 'SIGKILL');
          await until('the killed browser to end', () => liveInGroup(pgrp).length === 0);
          // Playwright learns of the end through its pipe; let it settle before the next launch.
          await context.close().catch(() => {});
        },
        async close() {
          if (ended) return;
          ended = true;
          current = null;
          await context.close();
        },
      };
      current = run;
      return run;
    },
    async remove() {
      await current?.kill();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
