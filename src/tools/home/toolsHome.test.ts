/*
 * Checks which page each entry of the tools tab opens and in what order it asks for the ad. Fake
 * page builders and a fake main controller write to one shared log, so the order of pushes and ad
 * requests can be compared directly. Navigator, registry, builders and port are process-wide, so
 * they are set up before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type MainControllerPort, setMainControllerPort } from '../../host';
import { navigator, type PageSpec, registry } from '../../platform';
import { BasicCalculatorController, ScientificCalculatorController } from '../calcPages';
import { FractionCalculatorController } from '../fraction';
import { zarnToolTypeIndex } from '../units';
import { resetToolPageBuilders, setToolPageBuilders, type ToolPageKind } from './toolOpeners';
import { healthCards, ToolsHomeController } from './toolsHomeController';

let log: string[];
/**
 * Keeps the argument next to the kind, which the plain text log leaves out.
 */
const opened: { kind: ToolPageKind; args: unknown }[] = [];

const builder =
  (kind: ToolPageKind) =>
  (args: unknown): PageSpec => {
    opened.push({ kind, args });
    log.push(`push ${kind}`);
    return { view: () => null };
  };

beforeEach(() => {
  log = [];
  // Emptied in place, as the array is a constant that the builders close over.
  opened.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setToolPageBuilders({
    conversion: builder('conversion'),
    aaSplit: builder('aaSplit'),
    exchangeRate: builder('exchangeRate'),
    relatives: builder('relatives'),
    bmi: builder('bmi'),
    bodyFat: builder('bodyFat'),
  });
  // Stands in for the main page's controller: only the interstitial request is seen.
  setMainControllerPort({
    showInterstitialWithCallbacks: async () => void log.push('ad'),
  } as unknown as MainControllerPort);
});
afterEach(() => {
  navigator.clear();
  registry.reset();
  resetToolPageBuilders();
  setMainControllerPort(null);
  vi.restoreAllMocks();
});

describe('tools tab', () => {
  it('the grid opens the supplied pages; a conversion passes its tool as the argument', () => {
    const c = new ToolsHomeController();
    for (const item of c.otherTools) c.openMenuItem(item);
    expect(c.otherTools.map((i) => i.title)).toEqual([
      '长度转换',
      '速度转换',
      '时间转换',
      'AA收款',
      '汇率换算',
      '亲戚称呼',
      '温度转换',
      '重量转换',
      '面积转换',
    ]);
    // Conversions share one kind and differ in their argument, so they are compared by the tool's
    // index; the other entries are compared by kind.
    expect(
      opened.map(({ kind, args }) =>
        kind === 'conversion' ? zarnToolTypeIndex[args as keyof typeof zarnToolTypeIndex] : kind,
      ),
    ).toEqual([16, 20, 21, 'aaSplit', 'exchangeRate', 'relatives', 19, 22, 17]);
    expect(opened.filter((o) => o.kind !== 'conversion').every((o) => o.args === undefined)).toBe(true);
  });

  it('a menu entry pushes before asking for the ad; a health card asks first', () => {
    const c = new ToolsHomeController();
    // Entry 3 is AA收款.
    c.openMenuItem(c.otherTools[3]!);
    for (const card of healthCards) c.openHealthCard(card);
    // One push then ad for the menu entry, followed by ad then push for each of the two cards.
    expect(log).toEqual(['push aaSplit', 'ad', 'ad', 'push bmi', 'ad', 'push bodyFat']);
  });

  it('the basic row opens the three calculators, each with a new registered controller', () => {
    const c = new ToolsHomeController();
    expect(c.basicTools.map((i) => i.title)).toEqual(['基础计算器', '科学计算器', '分数计算器']);
    for (const item of c.basicTools) c.openMenuItem(item);
    expect(navigator.stack).toHaveLength(3);
    for (const type of [
      BasicCalculatorController,
      ScientificCalculatorController,
      FractionCalculatorController,
    ])
      expect(registry.isRegistered(type)).toBe(true);
    // The fraction page was pushed last, so it is the one popped, and its controller must leave
    // the registry with it.
    navigator.pop();
    expect(registry.isRegistered(FractionCalculatorController)).toBe(false);
  });

  it('the page is pushed whether or not an ad can be shown, and a missing page is no crash', () => {
    // With no port there is nobody to ask for an ad, and with the builders forgotten the grid has
    // no pages. The basic calculators are not in the builder table, so the first still opens.
    setMainControllerPort(null);
    resetToolPageBuilders();
    const c = new ToolsHomeController();
    c.openMenuItem(c.basicTools[0]!);
    expect(navigator.stack).toHaveLength(1);
    expect(() => c.openMenuItem(c.otherTools[0]!)).not.toThrow();
    // Still 1: the entry without a builder pushed nothing.
    expect(navigator.stack).toHaveLength(1);
  });
});
