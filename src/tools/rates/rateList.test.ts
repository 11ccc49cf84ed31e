/*
 * Checks the rate list from two sides. The first group runs the controller against the simulated
 * report API, which a test can steer into short, long or unreadable answers before it loads. The
 * second group uses a client whose requests wait until the test answers them, so the state between
 * two answers can be inspected. The simulated server is shared by the whole file, while its
 * steering and the controller registry are reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type SimServers, startSimServers } from '../../../sim/server/index.ts';
import { reportApiSim } from '../../../sim/server/reportApi.ts';
import { overrideSettings, registry, startController } from '../../platform';
import { type ConvUnitDef, fillSimpleRows, ZarnToolType } from '../units';
import { RateListController } from './rateList';
import { reportRatesClient } from './ratesClient';
import { failed, okResult, testClient } from './testClient';

let servers: SimServers;
let restore: () => void;
beforeAll(async () => {
  servers = await startSimServers(0);
  // The port is known only once the server is up, so the API base can be overridden only after the
  // await.
  restore = overrideSettings({ reportApiBase: servers.url });
});
afterAll(async () => {
  restore();
  await servers.close();
});
afterEach(() => {
  reportApiSim.reset();
  registry.reset();
});

const factors = (c: RateListController) => c.units.map((u) => u.factor);

describe('the rate list over the report API', () => {
  it.each([
    ['a full answer', () => {}, 6],
    ['four entries', () => reportApiSim.listLength(4), 4],
    ['a bad third entry', () => reportApiSim.malformed('unreadableExchange'), 2],
    ['more entries than asked', () => reportApiSim.listLength(9), 6],
  ])('%s sets the leading factors and leaves the rest without a rate', async (_, steer, set) => {
    // Steering has to come before the load, because the request reads the simulated state when it
    // arrives.
    steer();
    const c = new RateListController();
    await c.loadRateList();
    const f = factors(c);
    // A rate of exactly 1 would also be finite, so it is ruled out to show that a real rate came
    // in.
    expect(f.slice(0, set).every((x) => Number.isFinite(x) && x !== 1)).toBe(true);
    expect(f.slice(set).every(Number.isNaN)).toBe(true);
  });

  it('asks for six currencies against the yuan', async () => {
    await new RateListController(undefined, reportRatesClient).loadRateList();
    const body = JSON.parse(reportApiSim.requests().at(-1)!.rawBody);
    expect(body.fromCode).toBe('CNY');
    expect(body.toCodeList).toEqual(['USD', 'EUR', 'JPY', 'KRW', 'HKD', 'GBP']);
    // Checks key order as well as presence: the common parameters come first in the body.
    expect(Object.keys(body).slice(0, 4)).toEqual(['projectId', 'appClient', 'channel', 'version']);
  });
});

describe('converting with the rates', () => {
  it('converts through the factors and refreshes its views once the rates arrive', async () => {
    const t = testClient();
    const c = new RateListController(undefined, t.client);
    const refresh = vi.spyOn(c, 'update');
    startController(c);
    // Starting the controller has already sent request 0. USD is entry 0 of the answer, so it
    // lands in unit 0.
    await t.rateList[0]!.answer(okResult([{ code: 'USD', rate: 0.1363 }]));
    expect(refresh).toHaveBeenCalledWith();
    const [usd] = c.units as readonly ConvUnitDef[];
    const fill = (from: ConvUnitDef, text: string) =>
      fillSimpleRows(ZarnToolType.exchangeRate, c.baseUnit, c.units, from, text);
    expect(fill(c.baseUnit, '100').get(usd!)).toBe('13.63');
    // The way back divides by the factor: 1 / 0.1363 = 7.3367…, shown as 7.337.
    expect(fill(usd!, '1').get(c.baseUnit)).toBe('7.337');
    // No made-up rate for a currency the answer left out.
    expect(fill(c.baseUnit, '100').get(c.units[1]!)).toBe('');
  });

  it('a failure after some rates arrived keeps them', async () => {
    const t = testClient();
    const c = new RateListController(undefined, t.client, () => {});
    startController(c);
    await t.rateList[0]!.answer(okResult([{ code: 'USD', rate: 0.1363 }]));
    // EUR still has no rate, so this edit is what sends request 1.
    c.noteEdited(c.baseUnit);
    await t.rateList[1]!.answer(failed);
    expect(factors(c).slice(0, 2)).toEqual([0.1363, Number.NaN]);
  });
});
