#!/usr/bin/env node
// Runs the browser tests when a Chromium is found (CHROMIUM_PATH, else on PATH).
// Without one they are skipped loudly, unless REQUIRE_E2E=1 (CI), where that is a failure.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  const banner = '!'.repeat(72);
  console.error(
    `${banner}\n  BROWSER TESTS SKIPPED: no Chromium found (set CHROMIUM_PATH or install chromium)\n${banner}`,
  );
  process.exit(process.env.REQUIRE_E2E === '1' ? 1 : 0);
}

const r = spawnSync('npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import=./scripts/node20-polyfills.mjs`.trim(),
  },
});
process.exit(r.status ?? 1);
