/*
 * Times opening and closing a page with its controller, and compares an update of one group with
 * an update of all.
 */
import { test } from 'vitest';
import { Controller, registry, subscribeGroup } from '../state';
import { Navigator } from './navigator';

class PageController extends Controller {}
const View = () => null;

test('navigator: push and pop a page with its controller', async ({ bench }) => {
  const nav = new Navigator();
  nav.setRoutes([{ name: '/page', build: () => ({ controller: new PageController(), view: View }) }]);
  // A page must lie beneath, since the last one is never popped.
  void nav.offAll('/page');
  await bench('push + pop', () => {
    void nav.push('/page');
    nav.pop();
  }).run();
  nav.clear();
  registry.reset();
});

test('update groups: one group of 20 views against all 200', async ({ bench }) => {
  const c = new PageController();
  let hits = 0;
  // Groups repeat every 20 views, so `group3` has 10 subscribers (3, 23, up to 183).
  for (let i = 0; i < 200; i++) subscribeGroup(c, `group${i % 20}`, () => hits++);
  await bench.compare(
    bench('update one group', () => c.update(['group3'])),
    bench('update every view', () => c.update()),
  );
});
