#!/usr/bin/env node
// Start-up and interaction figures of the built app in headless Chromium at 375 x 812, served with
// `vite preview` (built afresh unless BENCH_NO_BUILD=1):
// - cold start to the main page's first frame (consent stored, the simulated host answering at once,
//   ads of 0 ms) beside an empty Preact page built the same way, in paired runs (BENCH_RUNS, 15 by
//   default) at 1x and 4x CPU throttle of the page's main thread, its workers and the engine's
//   thread pool, each in a fresh context, both
//   timed by one injected probe to the end of the first frame after the root element is inserted;
//   and the gzip size of the JavaScript fetched before that frame;
// - a key press to the next frame at 4x CPU on the basic calculator and the relatives-name keypad,
//   beside one key on an empty Preact page;
// - opening the record book on a year of 1,000 rows, to the first frame that shows its cards, and a
//   fling over it counting slow frames and the distance truly scrolled.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'node:net';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const KEY_PRESSES = 40;
const BOOK_ROWS = 1000;
const BOOK_RUNS = 5;
const BOOK_BIG_ROWS = 5000;
const FLING_PX = 12_000;
const FLING_PX_PER_S = 1500;
const MARK_TIMEOUT_MS = 15_000;
process.chdir(root);
// The pages measured need no stand-in server; leaving them out keeps their ports free.
process.env.SIM_EXTERNAL = '1';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const p95 = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)];
};
const ms = (n) => `${n.toFixed(1)} ms`;
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

const CONSENTED =
  "localStorage.setItem('prefs:privacy_accept', JSON.stringify({ type: 'bool', value: true }));" +
  'window.__simSetup = (host, ads) => { ads.options.adDurationMs = 0; };';

if (process.env.BENCH_NO_BUILD !== '1') await build({ logLevel: 'warn', mode: 'production' });

/**
 * The built app served by `vite preview` in a process of its own. Served from this process, every
 * answer the page waited for would also wait for this process's own work: the thread throttle reads
 * /proc and writes cgroups synchronously as the page commits and as its worker starts, and each
 * protocol message to the browser passes the same event loop.
 */
async function servePreview() {
  const port = await new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
  // Silent: the app's calls to the stand-in servers, which are not started, would fill the output.
  const child = spawn(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--logLevel',
      'silent',
    ],
    { cwd: root, env: process.env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const url = `http://127.0.0.1:${port}`;
  const until = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`vite preview ended (${child.exitCode}) before serving`);
    try {
      if ((await fetch(`${url}/`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error('vite preview did not serve within 30 s');
    await new Promise((r) => setTimeout(r, 50));
  }
  return {
    base: url,
    close: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill();
      }),
  };
}
const server = await servePreview();
const base = server.base;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const browserCdp = await browser.newBrowserCDPSession();

/**
 * CPU throttle of the page's work off its main thread: Chromium's CPU throttle covers the page's
 * main thread only (and refuses worker targets: "Operation is only supported for pages, not
 * workers"), while the page's renderer also works on other threads: the database worker, and the
 * engine's pool that streams and compiles scripts, decodes images and collects garbage. A phone 4x
 * slower is slow there too, so each of those threads gets the same share of a CPU from the kernel:
 * 1 ms of run time in every `rate` ms, from a CPU cgroup of its own (Linux cgroup v1, root) or else
 * from the deadline scheduler (CAP_SYS_NICE). The threads that only pass messages (IO, compositor)
 * are left as Chromium's throttle leaves them: held to 1 ms in 4, each message would wait for the
 * next slice, which no phone does. Where neither can be set the benchmark says so once and runs
 * those threads unthrottled.
 */
const CGROUP_CPU = '/sys/fs/cgroup/cpu';
/** The threads that do the page's work off its main thread: its workers and the engine's pool. */
const THROTTLED_THREADS = /^(DedicatedWorker|ThreadPoolForeg)/;
const threadThrottle = {
  warned: false,
  /** Thread id to the rate its cgroup holds it at. */
  grouped: new Map(),
  cgroups: (() => {
    try {
      const probe = `${CGROUP_CPU}/bench-probe-${process.pid}`;
      mkdirSync(probe);
      rmdirSync(probe);
      return true;
    } catch {
      return false;
    }
  })(),
  /**
   * The worker and pool threads of the renderers in `pids` (of every renderer when the page's own
   * is not known), with their scheduling policy (6 = deadline).
   */
  async threads(browserCdp, pids) {
    if (!existsSync('/proc/self/task')) {
      this.warn('no /proc to find them in');
      return [];
    }
    const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
    const out = [];
    for (const p of processInfo.filter((x) => x.type === 'renderer' && (pids.size === 0 || pids.has(x.id)))) {
      let tids = [];
      try {
        tids = readdirSync(`/proc/${p.id}/task`);
      } catch {
        // the renderer has ended
        continue;
      }
      for (const tid of tids) {
        try {
          if (!THROTTLED_THREADS.test(readFileSync(`/proc/${p.id}/task/${tid}/comm`, 'utf8'))) continue;
          // Fields after the command's closing parenthesis start at field 3; the policy is field 41.
          const policy = readFileSync(`/proc/${p.id}/task/${tid}/stat`, 'utf8').split(') ')[1].split(' ')[38];
          out.push({ tid, policy });
        } catch {
          // the thread has ended
        }
      }
    }
    return out;
  },
  async apply(browserCdp, pids, rate) {
    let threads = [];
    try {
      threads = await this.threads(browserCdp, pids);
    } catch {
      return this.warn('no process list');
    }
    for (const { tid, policy } of threads) {
      try {
        if (this.cgroups) this.group(tid, rate);
        else this.deadline(tid, policy, rate);
      } catch (e) {
        // A thread that has ended meanwhile needs nothing.
        if (existsSync(`/proc/${tid}`)) this.warn(e.message);
      }
    }
    this.sweep();
  },
  group(tid, rate) {
    if ((this.grouped.get(tid) ?? 1) === rate) return;
    const dir = `${CGROUP_CPU}/bench-${tid}`;
    if (rate > 1) {
      if (!existsSync(dir)) mkdirSync(dir);
      writeFileSync(`${dir}/cpu.cfs_period_us`, String(rate * 1000));
      writeFileSync(`${dir}/cpu.cfs_quota_us`, '1000');
      writeFileSync(`${dir}/tasks`, tid);
      this.grouped.set(tid, rate);
    } else {
      writeFileSync(`${CGROUP_CPU}/tasks`, tid);
      this.grouped.delete(tid);
      try {
        rmdirSync(dir);
      } catch {
        // still settling: the sweep at the end removes it
      }
    }
  },
  deadline(tid, policy, rate) {
    if ((policy === '6') === rate > 1) return;
    const args =
      rate > 1
        ? [
            '-d',
            '--sched-runtime',
            '1000000',
            '--sched-deadline',
            `${rate * 1e6}`,
            '--sched-period',
            `${rate * 1e6}`,
          ]
        : ['-o'];
    execFileSync('chrt', [...args, '-p', '0', tid], { stdio: 'ignore' });
  },
  /** Removes the cgroups of threads that have ended (an empty group can be removed). */
  sweep() {
    for (const tid of [...this.grouped.keys()]) {
      if (existsSync(`/proc/${tid}`)) continue;
      try {
        rmdirSync(`${CGROUP_CPU}/bench-${tid}`);
      } catch {
        // not empty yet
      }
      this.grouped.delete(tid);
    }
  },
  /** Puts every thread still held back in its own group to the root group and removes the groups. */
  release() {
    for (const tid of this.grouped.keys()) {
      try {
        if (existsSync(`/proc/${tid}`)) writeFileSync(`${CGROUP_CPU}/tasks`, tid);
      } catch {
        // ended meanwhile
      }
    }
    this.grouped.clear();
    if (!this.cgroups) return;
    for (const dir of readdirSync(CGROUP_CPU).filter((d) => d.startsWith('bench-'))) {
      try {
        rmdirSync(`${CGROUP_CPU}/${dir}`);
      } catch {
        // a thread of another run's browser is still in it
      }
    }
  },
  warn(why) {
    if (this.warned) return;
    this.warned = true;
    console.log(`  (the page's other threads NOT throttled: ${why})`);
  },
};

/** The ids of the browser's renderer processes. */
async function rendererIds(browserCdp) {
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
  return new Set(processInfo.filter((x) => x.type === 'renderer').map((x) => x.id));
}

/**
 * A fresh 375 x 812 phone context. `throttle(rate)` sets the CPU throttle of the page's main thread
 * and of its renderer's worker and pool threads, including each worker it starts (held at its start
 * until its throttle is set); `throttleNew()` gives the same throttle to threads started since.
 */
async function phone(setup) {
  const before = await rendererIds(browserCdp);
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  // The page's renderer is the one its opening started.
  const pids = new Set([...(await rendererIds(browserCdp))].filter((id) => !before.has(id)));
  if (setup) await page.addInitScript(setup);
  const cdp = await context.newCDPSession(page);
  let rate = 1;
  let nextId = 0;
  cdp.on('Target.attachedToTarget', async ({ sessionId, targetInfo }) => {
    if (targetInfo.type === 'worker' && rate > 1) await threadThrottle.apply(browserCdp, pids, rate);
    const message = JSON.stringify({ id: ++nextId, method: 'Runtime.runIfWaitingForDebugger', params: {} });
    await cdp.send('Target.sendMessageToTarget', { sessionId, message }).catch(() => {});
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
  const throttle = async (r) => {
    rate = r;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await threadThrottle.apply(browserCdp, pids, rate);
  };
  const throttleNew = () => threadThrottle.apply(browserCdp, pids, rate);
  return { context, page, cdp, throttle, throttleNew };
}

const waitMark = async (page, name) =>
  (
    await page.waitForFunction((n) => performance.getEntriesByName(n)[0]?.startTime ?? false, name, {
      timeout: MARK_TIMEOUT_MS,
    })
  ).jsonValue();

/** The gzip size of each built file, by its path under dist/. */
const gzipCache = new Map();
function gzipSize(path) {
  if (!gzipCache.has(path)) gzipCache.set(path, gzipSync(readFileSync(join(root, 'dist', path))).length);
  return gzipCache.get(path);
}

/**
 * The same start signal in both arms, injected before any of the page's own code: the end of the
 * first frame painted after the page's root element (`[data-page="main"]`) is in the document. A
 * message posted in a frame's callback is handled after that frame's paint, behind the tasks the
 * page had queued before it (effects that run before the frame is shown count); it times what the
 * user waits for. The page itself is not polled (a poll under CPU throttle would cost the longer
 * arm more).
 */
const FIRST_FRAME_PROBE = `(() => {
  let done;
  window.__benchFrame = new Promise((resolve) => (done = resolve));
  const seen = () => {
    if (!document.querySelector('[data-page="main"]')) return false;
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        performance.mark('bench-first-frame');
        done({ frame: performance.now() });
      };
      ch.port2.postMessage(0);
    });
    return true;
  };
  const watch = new MutationObserver(() => seen() && watch.disconnect());
  watch.observe(document, { childList: true, subtree: true });
})();`;

/** One cold open in a fresh context: the first-frame signal, and the JavaScript files fetched before it. */
async function coldOpen(url, rate, setup = '') {
  const { context, page, throttle, throttleNew } = await phone(`${FIRST_FRAME_PROBE}\n${setup}`);
  try {
    await throttle(rate);
    await page.goto(url, { waitUntil: 'commit' });
    await throttleNew();
    const { frame } = await withLimit(
      page.evaluate(() => window.__benchFrame),
      MARK_TIMEOUT_MS,
      `no first frame of ${url}`,
    );
    const scripts = await page.evaluate(
      (t) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < t && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname.slice(1)),
      frame,
    );
    return { frame, scripts };
  } finally {
    await context.close();
  }
}

function withLimit(p, limit, what) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} within ${limit} ms`)), limit);
  });
  return Promise.race([p, late]).finally(() => clearTimeout(timer));
}

const p90 = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(s.length * 0.9) - 1)];
};

async function coldStarts(rate) {
  const app = [];
  const empty = [];
  let scripts = [];
  for (let i = 0; i < RUNS; i++) {
    // Paired runs, alternating which goes first, so drifting machine load hits both alike.
    const runApp = async () => {
      const r = await coldOpen(`${base}/`, rate, CONSENTED);
      app.push(r.frame);
      scripts = r.scripts;
    };
    const runEmpty = async () => empty.push((await coldOpen(`${base}/harness/empty.html`, rate)).frame);
    if (i % 2) {
      await runEmpty();
      await runApp();
    } else {
      await runApp();
      await runEmpty();
    }
  }
  const ratios = app.map((a, i) => a / empty[i]);
  console.log(`  ${rate}x CPU, ${RUNS} paired runs (fresh context each, same signal in both arms):`);
  console.log(`    app, to the main page's first frame: median ${ms(median(app))}, p90 ${ms(p90(app))}`);
  console.log(`    empty Preact page, its first frame:  median ${ms(median(empty))}, p90 ${ms(p90(empty))}`);
  console.log(
    `    ratio of medians app / empty: ${(median(app) / median(empty)).toFixed(2)} (median of pair ratios ${median(ratios).toFixed(2)})`,
  );
  return scripts;
}

/**
 * At `rate` x CPU: from each key's pointerdown to the next painted frame (the pressed look), and
 * from its release to the frame painted after its click (the key's effect).
 */
async function keyPresses(open, keys, rate, url = '/') {
  const { context, page, throttle } = await phone(CONSENTED);
  try {
    await page.goto(`${base}${url}`);
    await open(page);
    await page.evaluate(() => {
      const w = window;
      w.__keyTimes = { down: [], up: [] };
      // A message posted in a frame's callback is handled after that frame's paint.
      const afterNextFrame = (fn) =>
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = fn;
          ch.port2.postMessage(0);
        });
      addEventListener(
        'pointerdown',
        (e) => {
          const t0 = e.timeStamp;
          afterNextFrame(() => w.__keyTimes.down.push(performance.now() - t0));
        },
        true,
      );
      addEventListener('pointerup', (e) => (w.__up = e.timeStamp), true);
      addEventListener('click', () => {
        const t0 = w.__up;
        afterNextFrame(() => w.__keyTimes.up.push(performance.now() - t0));
      });
    });
    await throttle(rate);
    for (let i = 0; i < KEY_PRESSES; i++) {
      const box = await page
        .locator(keys[i % keys.length])
        .first()
        .boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.up();
      await page.waitForTimeout(60);
    }
    await page.waitForTimeout(200);
    return await page.evaluate(() => window.__keyTimes);
  } finally {
    await context.close();
  }
}

const openTools = async (page) => {
  await waitMark(page, 'main-first-frame');
  await page.locator('[data-bottom-bar] [data-tab]', { hasText: '实用工具' }).click();
  await page.locator('[data-page="tools-home"]').waitFor();
};
const openCalculator = async (page) => {
  await openTools(page);
  await page.locator('[data-tool="基础计算器"]').click();
  await page.locator('[data-page="basic-calculator"]').waitFor();
  await page.waitForTimeout(500);
};
const openRelatives = async (page) => {
  await openTools(page);
  await page.locator('[data-tool="亲戚称呼"]').click();
  await page.locator('[data-key="爸爸"]').waitFor();
  await page.waitForTimeout(500);
};
const calcKey = (label) => `[data-page="basic-calculator"] button[aria-label="${label}"]`;
const CALC_KEYS = ['1', '2', '+', '3', '4', 'x', '5', '等于', '清空'].map(calcKey);
// Up and down the family tree, with a clear now and then so the input stays within its limit.
const KIN_KEYS = ['爸爸', '妈妈', '儿子', '女儿', '哥哥', '清空'].map((k) => `[data-key="${k}"]`);

/** Writes `rows` entries into the current year through the database harness page. */
async function seedBook(page, rows) {
  await page.goto(`${base}/harness/db.html`);
  await page.evaluate(async (n) => {
    const db = window.__dbHarness;
    await db.ready;
    const year = new Date().getFullYear();
    for (let i = 0; i < n; i++)
      await db.insertBill({
        price: String(10 + (i % 50)),
        comparePrice: '0.0',
        updateTime: Date.now() - i,
        year,
        month: 1 + (i % 12),
      });
  }, rows);
}

/** The main page at 1x, on the safety tab with its record-book card ready to tap. */
async function safetyTab(page, throttle) {
  await throttle(1);
  await page.goto(`${base}/`);
  await waitMark(page, 'main-first-frame');
  await page.locator('[data-bottom-bar] [data-tab]', { hasText: '安全趣答' }).click();
  await page.locator('[data-record-book-card]').waitFor();
  await page.waitForTimeout(500);
}

/** Opens the record book on a year of `rows` entries: tap to the first frame showing its cards. */
async function recordBook(rows, rate) {
  const { context, page, throttle } = await phone(CONSENTED);
  try {
    await seedBook(page, rows);
    const times = [];
    for (let run = 0; run < BOOK_RUNS; run++) {
      await safetyTab(page, throttle);
      await throttle(rate);
      const shown = page.evaluate(
        (limit) =>
          new Promise((resolve, reject) => {
            setTimeout(() => reject(new Error(`no record-book card within ${limit} ms`)), limit);
            let t0 = 0;
            addEventListener('pointerdown', (e) => (t0 = e.timeStamp), { capture: true, once: true });
            const poll = () => {
              if (t0 && document.querySelector('[data-page="record-book"] [data-bill-card]')) {
                const ch = new MessageChannel();
                ch.port1.onmessage = () => resolve(performance.now() - t0);
                ch.port2.postMessage(0);
              } else requestAnimationFrame(poll);
            };
            requestAnimationFrame(poll);
          }),
        MARK_TIMEOUT_MS,
      );
      await page.locator('[data-record-book-card]').click();
      times.push(await shown);
      await page.waitForTimeout(300);
    }
    return times;
  } finally {
    await context.close();
  }
}

/**
 * Flings the record book of `rows` entries down by FLING_PX at FLING_PX_PER_S under 4x CPU and
 * records every frame: intervals over 50 ms and the worst one, apart from the frames in which an ad
 * slot builds its ad (counted on their own), plus the long tasks.
 */
async function bookScroll(rows, runs) {
  const { context, page, cdp, throttle } = await phone(CONSENTED);
  const out = [];
  try {
    await seedBook(page, rows);
    for (let run = 0; run < runs; run++) {
      await safetyTab(page, throttle);
      await page.locator('[data-record-book-card]').click();
      await page.locator('[data-page="record-book"] [data-bill-card]').first().waitFor();
      await page.waitForTimeout(1500);
      await page.evaluate(() => {
        const rec = {
          frames: [],
          ads: [],
          longTasks: [],
          from: document.querySelector('[data-page="record-book"] [data-scroll]').scrollTop,
        };
        window.__bookScroll = rec;
        new PerformanceObserver((l) => {
          for (const e of l.getEntries()) rec.longTasks.push(e.duration);
        }).observe({ type: 'longtask' });
        // An ad slot building its ad: content added inside a slot or a slot's size set (the
        // host's answers and the rendered height arrive one by one).
        new MutationObserver((ms) => {
          if (ms.some((m) => m.target instanceof Element && m.target.closest('[data-ad-slot]')))
            rec.ads.push(performance.now());
        }).observe(document.body, {
          childList: true,
          subtree: true,
          attributes: true,
          attributeFilter: ['style'],
        });
        const tick = (t) => {
          rec.frames.push(t);
          if (!rec.stop) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      await throttle(4);
      const box = await page.locator('[data-page="record-book"] [data-scroll]').boundingBox();
      const started = performance.now();
      // Chromium's synthetic wheel gesture scrolls twice the distance it is given, at the speed it
      // is given: half of FLING_PX is asked for, and the distance scrolled is measured.
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height * 0.8),
        yDistance: -FLING_PX / 2,
        speed: FLING_PX_PER_S,
        gestureSourceType: 'mouse',
        repeatCount: 1,
      });
      const seconds = (performance.now() - started) / 1000;
      await throttle(1);
      const rec = await page.evaluate(() => {
        const r = window.__bookScroll;
        r.stop = true;
        r.scrolled = document.querySelector('[data-page="record-book"] [data-scroll]').scrollTop - r.from;
        return r;
      });
      const slow = [];
      const adFirst = [];
      for (let i = 1; i < rec.frames.length; i++) {
        const [a, b] = [rec.frames[i - 1], rec.frames[i]];
        // Frames in which an ad slot builds its ad are told apart from the others.
        (rec.ads.some((t) => t > a && t <= b) ? adFirst : slow).push(b - a);
      }
      out.push({
        frames: rec.frames.length,
        over50: slow.filter((d) => d > 50).length,
        worst: Math.max(0, ...slow),
        adFrames: adFirst.length,
        adOver50: adFirst.filter((d) => d > 50).length,
        adWorst: Math.max(0, ...adFirst),
        longTasks: rec.longTasks.length,
        longWorst: Math.max(0, ...rec.longTasks),
        scrolled: rec.scrolled,
        seconds,
      });
    }
    return out;
  } finally {
    await throttle(1);
    await context.close();
  }
}

// BENCH_ONLY=cold|keys|book runs one part.
const only = process.env.BENCH_ONLY;
const part = (name) => !only || only === name;
try {
  if (part('cold')) await coldStartFigures();
  if (part('keys')) await keyFigures();
  if (part('book')) await bookFigures();
} finally {
  await browser.close();
  threadThrottle.release();
  await server.close();
}

async function coldStartFigures() {
  console.log('cold start at 375 x 812 (consent stored, host answering at once, ads of 0 ms)');
  const scripts = await coldStarts(1);
  await coldStarts(4);
  // Told apart: the database worker's script (its own thread), and the page's files, of which
  // those holding the simulated host (which a native shell does not load) are named.
  const kind = (s) =>
    /sqlWorker|sqlite3/.test(s)
      ? 'database worker'
      : readFileSync(join(root, 'dist', s), 'utf8').includes('__simHost')
        ? 'page, the simulated host among it'
        : 'page';
  const groups = new Map();
  for (const s of scripts) {
    const k = kind(s);
    groups.set(k, [...(groups.get(k) ?? []), [s, gzipSize(s)]]);
  }
  console.log("  JavaScript fetched before the main page's first frame (gzip):");
  for (const [k, files] of groups) {
    const total = files.reduce((n, [, b]) => n + b, 0);
    console.log(`    ${k}: ${kb(total)} in ${files.length} files`);
    for (const [s, b] of files.sort((a, b) => b[1] - a[1])) console.log(`      ${kb(b).padStart(9)}  ${s}`);
  }
}

async function keyFigures() {
  console.log(`key press to the next frame at 4x CPU, ${KEY_PRESSES} presses`);
  const figures = [];
  for (const [name, open, keys, url] of [
    // The machine's own figure: one key on an empty Preact page.
    [
      'empty page key',
      (page) => page.locator('[data-key="tap"]').waitFor(),
      ['[data-key="tap"]'],
      '/harness/tap.html',
    ],
    ['basic calculator', openCalculator, CALC_KEYS],
    ['relatives keypad', openRelatives, KIN_KEYS],
  ]) {
    const t = await keyPresses(open, keys, 4, url);
    figures.push(t);
    const [empty] = figures;
    const fmt = (xs, base) =>
      `median ${ms(median(xs))}, p95 ${ms(p95(xs))}` +
      (t === empty ? '' : ` (${(median(xs) / median(base)).toFixed(2)}x the empty page)`);
    console.log(`  ${name}:`);
    console.log(`    release to its effect's frame ${fmt(t.up, empty.up)}`);
    console.log(`    press to the pressed look     ${fmt(t.down, empty.down)}`);
  }
}

async function bookFigures() {
  console.log(`record book with ${BOOK_ROWS} rows in one year, tap to the first frame with cards`);
  for (const rate of [1, 4]) {
    const t = await recordBook(BOOK_ROWS, rate);
    console.log(`  ${rate}x CPU: median ${ms(median(t))} (runs: ${t.map(ms).join(', ')})`);
  }
  const big = await recordBook(BOOK_BIG_ROWS, 4);
  console.log(
    `record book with ${BOOK_BIG_ROWS} rows, 4x CPU: median ${ms(median(big))} (runs: ${big.map(ms).join(', ')})`,
  );
  console.log(
    `record book with ${BOOK_ROWS} rows flung ${FLING_PX} px at ${FLING_PX_PER_S} px/s, 4x CPU (medians of ${BOOK_RUNS} runs)`,
  );
  const runs = await bookScroll(BOOK_ROWS, BOOK_RUNS);
  const med = (k) => median(runs.map((x) => x[k]));
  console.log(
    `  frames ${med('frames')}, intervals over 50 ms ${med('over50')}, worst ${ms(med('worst'))} ` +
      `(apart from ${med('adFrames')} frames of ad slots building their ads: ${med('adOver50')} over 50 ms, worst ${ms(med('adWorst'))}); ` +
      `long tasks ${med('longTasks')}, longest ${ms(med('longWorst'))}; scrolled ${med('scrolled')} px in ${med('seconds').toFixed(1)} s`,
  );
  for (const x of runs)
    console.log(
      `    run: ${x.frames} frames, ${x.over50} over 50 ms, worst ${ms(x.worst)}; ad frames ${x.adFrames} ` +
        `(${x.adOver50} over 50 ms, worst ${ms(x.adWorst)}); long tasks ${x.longTasks} (longest ${ms(x.longWorst)}); scrolled ${x.scrolled} px in ${x.seconds.toFixed(1)} s`,
    );
}
