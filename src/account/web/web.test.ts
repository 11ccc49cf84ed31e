/*
 * Checks the web page's address rules, its frame rights, its progress state and the openers that
 * lead to it, without rendering the page. The address and sandbox tests call pure functions with a
 * fixed base, and the controller receives the same base, so no browser location is needed. The
 * opener tests use the shared app hub and navigator instead, which are set up again before each
 * test, with routes that record their arguments.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appHub, resetAppHub } from '../../host';
import { navigator, type PageSpec } from '../../platform';
import { checkWebAddress, frameSandbox } from './address';
import { DocumentOpeners } from './openers';
import { WebPageController } from './webPageController';

const BASE = 'http://127.0.0.1:4173/index.html';

describe('the frame sandbox', () => {
  it.each([
    ['http://127.0.0.1:4173/sim-pages/privacy.html', false],
    ['https://example.com/a', true],
    ['http://127.0.0.1:9999/x', true],
  ])('%s may keep its own origin: %s', (url, sameOrigin) => {
    const tokens = frameSandbox(url, BASE).split(' ');
    expect(tokens).toContain('allow-scripts');
    expect(tokens.includes('allow-same-origin')).toBe(sameOrigin);
  });
});

describe('which addresses the web page loads', () => {
  // The second column is the normalised href, hence the added slash and the lower-case host. In
  // "/..//evil.test/x" the ".." cannot climb above the root and is dropped, leaving the path
  // "//evil.test/x" on the app's own origin. Percent-encoded slashes are not decoded, so they stay
  // part of the path too.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['/sim-pages/privacy.html', 'http://127.0.0.1:4173/sim-pages/privacy.html'],
    ['  https://example.com/x  ', 'https://example.com/x'],
    ['HTTPS://Example.com', 'https://example.com/'],
    ['http://127.0.0.1:4173/sim-pages/x.html', 'http://127.0.0.1:4173/sim-pages/x.html'],
    // Paths resolve against the app's origin, not the page's own path.
    ['/%2F%2Fevil.test/x', 'http://127.0.0.1:4173/%2F%2Fevil.test/x'],
    ['/..//evil.test/x', 'http://127.0.0.1:4173//evil.test/x'],
    // An absolute address of another site is what it says it is.
    ['http:/\\evil.test/x', 'http://evil.test/x'],
  ])('%s loads as %s', (raw, url) => {
    expect(checkWebAddress(raw, BASE)).toEqual({ ok: true, url });
  });

  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['javascript:alert(1)', 'unsupported'],
    ['data:text/html,<script>1</script>', 'unsupported'],
    ['file:///etc/passwd', 'unsupported'],
    ['www.example.com', 'unsupported'],
    ['sim-pages/privacy.html', 'unsupported'],
    ['//evil.example/x', 'unsupported'],
    // Texts that look like paths of the app but lead the browser to another site.
    ['/\\evil.test/x', 'unsupported'],
    ['\\\\evil.test/x', 'unsupported'],
    ['\\/evil.test/x', 'unsupported'],
    ['/\t/evil.test/x', 'unsupported'],
    ['/\n/evil.test/x', 'unsupported'],
    ['javascript://%0aalert(1)', 'unsupported'],
    ['intent://scan#Intent;end', 'unsupported'],
  ])('%j is refused as %s', (raw, reason) => {
    expect(checkWebAddress(raw, BASE)).toEqual({ ok: false, reason });
  });
});

describe('WebPageController', () => {
  // Arguments of the wrong type fall back to empty strings instead of throwing.
  it.each([
    [{ webUrl: 'https://a.example/', title: 'T', params: { x: 1 } }, 'https://a.example/', 'T'],
    [{ webUrl: 5, title: null }, '', ''],
    [null, '', ''],
    ['not a map', '', ''],
  ])('reads %j', (args, url, title) => {
    const c = new WebPageController(args, BASE);
    expect([c.url, c.title, c.progress]).toEqual([url, title, 0]);
  });

  it('follows the reports, hides the bar at the end of a load and shows it again with the next report', () => {
    const c = new WebPageController({ webUrl: 'https://a.example/' }, BASE);
    const seen: number[] = [];
    for (const p of [10, 55]) {
      c.onProgress(p);
      seen.push(c.progress);
    }
    c.onPageFinished();
    seen.push(c.progress);
    // A started load reports nothing by itself, so progress stays at 1 here and only the next
    // report, 20, brings it down to 0.2.
    c.onPageStarted();
    seen.push(c.progress);
    c.onProgress(20);
    seen.push(c.progress);
    expect(seen).toEqual([0.1, 0.55, 1, 1, 0.2]);
  });
});

describe('document openers', () => {
  let opened: { name: string; args: unknown }[];
  beforeEach(() => {
    resetAppHub();
    // No link is set for the SDK list, so its opener is expected to pass an empty address.
    appHub().projectConfig = { policyLink: '/p.html', service: '/s.html', persDataLis: '/i.html' };
    opened = [];
    const page = (name: string) => ({
      name,
      build: (args: unknown): PageSpec => {
        opened.push({ name, args });
        return { view: () => null };
      },
    });
    navigator.setRoutes([page('/main'), page('/webView')]);
    void navigator.offAll('/main');
    // Drops whatever opening "/main" recorded, so the tests see only the pages they open
    // themselves.
    opened = [];
  });
  afterEach(() => navigator.clear());

  it.each([
    [() => DocumentOpeners.openPrivacyPolicy(), { webUrl: '/p.html', title: '隐私政策' }],
    [() => DocumentOpeners.openUserAgreement(), { webUrl: '/s.html', title: '用户协议' }],
    [() => DocumentOpeners.openUserAgreement('服务条款'), { webUrl: '/s.html', title: '服务条款' }],
    [() => DocumentOpeners.openPersonalInfoList(), { webUrl: '/i.html', title: '个人信息收集清单' }],
    [() => DocumentOpeners.openSdkList(), { webUrl: '', title: 'SDK共享清单' }],
  ])('opener %# opens "/webView" with its link and title', (open, args) => {
    open();
    // The push is not awaited, so this also relies on the route being built before the opener
    // returns.
    expect(opened).toEqual([{ name: '/webView', args }]);
  });

  it('opens nothing while a web page is on top', () => {
    // This puts "/webView" on top, which makes the second opener return early even though it asks
    // for a different document.
    DocumentOpeners.openPrivacyPolicy();
    DocumentOpeners.openSdkList();
    expect(navigator.stack).toEqual(['/main', '/webView']);
  });
});
