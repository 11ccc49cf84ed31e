/*
 * Times searchRelatives in both directions and prints the figures without asserting on them, so a
 * slower engine changes the output rather than failing a comparison. One test sweeps every keypad
 * phrase of up to four words for throughput. The other looks for the slowest single lookup in a
 * fixed sample of phrases of up to fifteen words, a length at which listing every phrase is out of
 * reach.
 */
import { describe, it } from 'vitest';
import { relativesQuery, searchRelatives } from './index';

const KEYPAD = ['老公', '老婆', '爸爸', '妈妈', '哥哥', '弟弟', '姐姐', '妹妹', '儿子', '女儿'];

/** Every keypad phrase of 1 to `max` words (10 + 100 + ... phrases). */
function allPhrases(max: number): string[] {
  let level = KEYPAD.map((w) => [w]);
  const out: string[][] = [...level];
  for (let n = 2; n <= max; n++) {
    // Each level extends every phrase of the level before by each of the ten words, so four levels
    // hold 10 + 100 + 1,000 + 10,000 = 11,110 phrases.
    level = level.flatMap((p) => KEYPAD.map((w) => [...p, w]));
    // The spread passes a whole level as call arguments, 10,000 of them at n = 4; each further
    // level is ten times larger and could exceed the engine's argument limit.
    out.push(...level);
  }
  return out.map((p) => p.join('的'));
}

// Small seeded generator so every run times the same sample.
function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    // The bitwise or wraps the state to 32 bits, so the sequence is the same on every run.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift and the division by 2 to the 32nd give a value from 0 up to but not
    // including 1, so the index computed from it stays inside KEYPAD.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function samplePhrases(count: number, seed: number): string[] {
  const rnd = mulberry32(seed);
  return Array.from({ length: count }, () => {
    // The length is drawn before the words from the same stream, so an extra draw anywhere shifts
    // every later phrase of the sample.
    const words = 1 + Math.floor(rnd() * 15);
    return Array.from({ length: words }, () => KEYPAD[Math.floor(rnd() * KEYPAD.length)]!).join('的');
  });
}

const upToFour = allPhrases(4);
const sample = samplePhrases(2_000, 20240611);

function worstLookup(phrases: readonly string[], reverse: boolean): { ms: number; phrase: string } {
  let worst = { ms: 0, phrase: '' };
  for (const phrase of phrases) {
    const start = performance.now();
    searchRelatives(relativesQuery(phrase, reverse));
    const ms = performance.now() - start;
    // The strict comparison keeps the first of equal timings; the phrase stays empty if no lookup
    // measures above 0 ms.
    if (ms > worst.ms) worst = { ms, phrase };
  }
  return worst;
}

// One sweep takes most of a second, so a handful of timed runs is enough.
const SWEEP_RUNS = { iterations: 8, time: 0, warmupIterations: 1, warmupTime: 0 };

/**
 * For example, 11,110 lookups in a mean of 500 ms print as 22,220 per second.
 */
const perSecond = (lookups: number, meanMs: number) =>
  Math.round((lookups * 1000) / meanMs).toLocaleString('en');

describe('relatives lookups', () => {
  it(`every keypad phrase of up to 4 words (${upToFour.length} phrases)`, async ({ bench }) => {
    for (const reverse of [false, true]) {
      // One timed iteration is the whole sweep, which is why the mean is turned into a rate using
      // the phrase count.
      const result = await bench(reverse ? 'reverse' : 'forward', () => {
        for (const phrase of upToFour) searchRelatives(relativesQuery(phrase, reverse));
      }).run(SWEEP_RUNS);
      console.log(
        `[kinship] ${reverse ? 'reverse' : 'forward'}: ${perSecond(upToFour.length, result.latency.mean)} lookups/s`,
      );
    }
  }, 300_000);

  it(`worst single lookup over a seeded sample of ${sample.length} phrases of 1-15 words`, () => {
    for (const reverse of [false, true]) {
      worstLookup(sample, reverse); // a first pass warms the tables and the compiler
      const worst = worstLookup(sample, reverse);
      console.log(
        `[kinship] worst ${reverse ? 'reverse' : 'forward'}: ${worst.ms.toFixed(3)} ms (${worst.phrase.split('的').length} words: ${worst.phrase})`,
      );
    }
  });
});
