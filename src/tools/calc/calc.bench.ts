// Throughput of the formula engine beside mathjs (BigNumber) on the same 10,000 seeded formulas.
import { all, create } from 'mathjs';
import { describe, it } from 'vitest';
import { CalculatorEngine, formatCalcResult, pressCalcKey } from './engine';
import { buildCalcKeys, findCalcKey, scientificKeypad } from './keypads';
import type { CalcKey } from './keys';

const FORMULAS = 10_000;
const keys = buildCalcKeys(scientificKeypad);
const key = (label: string) => findCalcKey(keys, label)!;
const equal = key('等于');
const noop = () => {};
// One module-binding read, so the timing does not include the test runner's export getters.
const press = pressCalcKey;

// mulberry32: a small seeded generator, so every run measures the same formulas.
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Formula {
  keys: CalcKey[];
  text: string;
}

function generate(count: number, random: () => number): Formula[] {
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)]!;
  const ops = [
    ['+', '+'],
    ['-', '-'],
    ['x', '*'],
    ['/', '/'],
  ] as const;
  const number = (f: Formula) => {
    let digits = String(1 + Math.floor(random() * 9999));
    if (random() < 0.4) digits += `.${Math.floor(random() * 100)}`;
    for (const ch of digits) f.keys.push(key(ch));
    f.text += digits;
  };
  // A bracket may not open right after another, so a group's first term is a number or a root.
  const term = (f: Formula, depth: number, first: boolean) => {
    const r = random();
    if (!first && depth < 2 && r < 0.2) {
      f.keys.push(key('('));
      f.text += '(';
      expression(f, depth + 1);
      f.keys.push(key(')'));
      f.text += ')';
    } else if (r < 0.3) {
      f.keys.push(key('√'));
      f.text += 'sqrt(';
      number(f);
      f.text += ')';
    } else {
      number(f);
    }
  };
  const expression = (f: Formula, depth: number) => {
    term(f, depth, depth > 0);
    const more = 1 + Math.floor(random() * 5);
    for (let i = 0; i < more; i++) {
      const [label, text] = pick(ops);
      f.keys.push(key(label));
      f.text += text;
      term(f, depth, false);
    }
  };
  return Array.from({ length: count }, () => {
    const f: Formula = { keys: [], text: '' };
    expression(f, 0);
    return f;
  });
}

const formulas = generate(FORMULAS, seeded(20240601));
const math = create(all!, { number: 'BigNumber', precision: 64 });

function evaluateWithEngine(f: Formula): string {
  const engine = new CalculatorEngine({ debug: noop });
  for (const k of f.keys) press(engine, k);
  press(engine, equal);
  return engine.resultText.value;
}

// Both sides must read the formulas alike, or the comparison means nothing.
for (const f of formulas.slice(0, 500)) {
  const text = evaluateWithEngine(f);
  const theirs = Number(math.evaluate(f.text).toString());
  // The long form is cut to a 6-character mantissa, so only full results are compared.
  if (text.includes('e')) continue;
  if (Math.abs(Number(text) - theirs) > 1e-9 * Math.max(1, Math.abs(theirs))) {
    throw new Error(`formula read differently: ${f.text}: ${text} vs ${theirs}`);
  }
}

const perSecond = (meanMs: number) => Math.round((FORMULAS * 1000) / meanMs);

describe('formula evaluation', () => {
  it(`${FORMULAS} seeded formulas, engine beside mathjs`, { timeout: 300_000 }, async ({ bench }) => {
    // Formulas already keyed in, for the cost of the equals key alone.
    const typed = formulas.map((f) => {
      const engine = new CalculatorEngine({ debug: noop });
      for (const k of f.keys) press(engine, k);
      return engine;
    });
    const results = await bench.compare(
      bench('engine: keys, then equals', () => {
        for (const f of formulas) evaluateWithEngine(f);
      }),
      bench('engine: equals on keyed formulas', () => {
        for (const engine of typed) formatCalcResult(engine);
      }),
      bench('mathjs: evaluate, BigNumber', () => {
        for (const f of formulas) math.evaluate(f.text);
      }),
      { time: 5000, iterations: 10 },
    );
    const rate = (name: Parameters<typeof results.get>[0]) => perSecond(results.get(name).latency.mean);
    const whole = rate('engine: keys, then equals');
    const equalsOnly = rate('engine: equals on keyed formulas');
    const theirs = rate('mathjs: evaluate, BigNumber');
    const show = (n: number) => n.toLocaleString('en');
    console.log(
      `[calc] engine, keys then equals: ${show(whole)} formulas/s (${(whole / theirs).toFixed(2)}x mathjs)`,
    );
    console.log(
      `[calc] engine, equals only: ${show(equalsOnly)} formulas/s (${(equalsOnly / theirs).toFixed(2)}x mathjs)`,
    );
    console.log(`[calc] mathjs evaluate, BigNumber 64 digits: ${show(theirs)} formulas/s`);
  });
});
