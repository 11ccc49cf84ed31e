// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, it, vi } from 'vitest';
import { AdHost } from '../../sim/host/adHost';
import { SimHost } from '../../sim/host/simHost';
import { type SimServers, startSimServers } from '../../sim/server/index';
import { Navigator, overrideSettings, setHostTransport } from '../platform';
import { expectNothingOutlives } from '../platform/leakCheck';
import { openMemoryDriver } from '../platform/sql';
import { DatabaseHolder, MemoryKeyValueStore, Prefs } from '../storage';
import { preloadPages } from './pages';
import { appRoutes } from './routes';

// Every page the route table builds must release what it started when it closes: timers,
// life-cycle observers, back handlers and its controller. The splash and main pages run the
// start-up flow and stay for the life of the process, so they are left out.
const ROUTES = [...new Set(appRoutes.map((r) => r.name))].filter((n) => n !== '/splash' && n !== '/main');

describe('every route page cleans up after itself', () => {
  let sim: SimServers;
  let restore: () => void;
  const nav = new Navigator();

  beforeAll(async () => {
    sim = await startSimServers(0);
    restore = overrideSettings({
      mainApiBase: sim.url,
      reportApiBase: sim.url,
      photoApiBase: sim.url,
      worldTimeBase: sim.url,
    });
    const host = new SimHost();
    new AdHost(host, { draw: false, adDurationMs: 0 });
    setHostTransport(host.bridge());
    Prefs.initWith(new MemoryKeyValueStore());
    DatabaseHolder.resetForTests();
    await DatabaseHolder.open(openMemoryDriver);
    // Pages load their code on first use; loaded up front, each route opens at once as in the app.
    await preloadPages();
    nav.setRoutes([...appRoutes, { name: '/base', build: () => ({ view: () => null }) }]);
    void nav.offAll('/base');
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterAll(async () => {
    restore();
    setHostTransport(null);
    Prefs.resetForTests();
    await sim.close();
  });

  it.each(ROUTES)('%s', async (name) => {
    await expectNothingOutlives(
      nav,
      name,
      name === '/webView' ? { webUrl: 'https://example.com/', title: 't' } : undefined,
    );
  });
});
