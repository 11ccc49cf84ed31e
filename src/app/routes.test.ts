// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AdHost } from '../../sim/host/adHost';
import { SimHost } from '../../sim/host/simHost';
import { type SimServers, startSimServers } from '../../sim/server/index';
import { Navigator, overrideSettings, setHostTransport, setHttpFetch } from '../platform';
import { expectNothingOutlives } from '../platform/leakCheck';
import { openMemoryDriver } from '../platform/sql';
import { DatabaseHolder, MemoryKeyValueStore, Prefs } from '../storage';
import { preloadPages } from './pages';
import { appRoutes } from './routes';

// Every page the route table builds must release what it started when it closes: timers,
// life-cycle observers, back handlers and its controller. The splash and main pages run the
// start-up flow and stay for the life of the process, so they are left out.
const ROUTES = [...new Set(appRoutes.map((r) => r.name))].filter((n) => n !== '/splash' && n !== '/main');

/** A request a page started: whether its caller gave up on it, and whether it has ended. */
interface Sent {
  url: string;
  signal: AbortSignal | null | undefined;
  ended: boolean;
  settled: Promise<unknown>;
}

describe('every route page cleans up after itself', () => {
  let sim: SimServers;
  let restore: () => void;
  const sent: Sent[] = [];
  const nav = new Navigator();

  beforeAll(async () => {
    sim = await startSimServers(0);
    // Same origin as the servers, as in the app, so no request needs a preflight.
    (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(`${sim.url}/`);
    const restoreSettings = overrideSettings({
      mainApiBase: sim.url,
      reportApiBase: sim.url,
      photoApiBase: sim.url,
      worldTimeBase: sim.url,
    });
    const restoreFetch = setHttpFetch((url, init) => {
      const answer = fetch(url, init);
      const s: Sent = { url, signal: init?.signal, ended: false, settled: answer.catch(() => {}) };
      void s.settled.then(() => {
        s.ended = true;
      });
      sent.push(s);
      return answer;
    });
    restore = () => {
      restoreFetch();
      restoreSettings();
    };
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
    // happy-dom still sends a request whose signal aborted before it connected (a browser would
    // not); the page gave up on it (checked below), and the server stays until it is answered.
    await Promise.all(sent.map((s) => s.settled));
    await sim.close();
  });

  it.each(ROUTES)('%s', async (name) => {
    const before = sent.length;
    await expectNothingOutlives(
      nav,
      name,
      name === '/webView' ? { webUrl: 'https://example.com/', title: 't' } : undefined,
    );
    // Opening a page reads only; what it asked for ends with it.
    const open = sent.slice(before).filter((s) => !s.ended && !s.signal?.aborted);
    expect(open.map((s) => s.url)).toEqual([]);
  });
});
