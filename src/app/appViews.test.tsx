// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import type { VNode } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { PageControllerContext } from '../platform/state';
import { BottomTabBar } from './BottomTabBar';
import { uninstallReasonsPage } from './UninstallReasonsPage';

afterEach(cleanup);

/**
 * No items are needed, because the shadow sits on the nav element, which is drawn for an empty
 * list too.
 */
const tabBar = (): VNode => <BottomTabBar selected={0} items={[]} />;
function reasonsPage(): VNode {
  const { controller, view: View } = uninstallReasonsPage();
  // The view looks its controller up in the context, so it is provided by hand here, where no
  // navigator does it.
  return (
    <PageControllerContext.Provider value={controller}>
      <View args={undefined} />
    </PageControllerContext.Provider>
  );
}

describe('translucent design colours (alpha first) reach the page as their rgba form', () => {
  // The last two digits of precision come from alpha / 255: 0x69 is 105, giving 0.412, and 0x1F is
  // 31, giving 0.122.
  it.each([
    {
      name: 'tab bar shadow #69F4F5F8',
      view: tabBar,
      selector: '[data-bottom-bar]',
      prop: 'boxShadow',
      rgba: 'rgba(244, 245, 248, 0.412)',
    },
    {
      name: 'uninstall band end #1FF8F8F8',
      view: reasonsPage,
      selector: '[data-page="uninstallReasons"] > div',
      prop: 'background',
      rgba: 'rgba(248, 248, 248, 0.122)',
    },
  ] as const)('$name', ({ view, selector, prop, rgba }) => {
    const { container } = render(view());
    const el = container.querySelector<HTMLElement>(selector);
    // A substring check, since the shadow also holds offsets and the gradient a second colour.
    expect(el?.style[prop]).toContain(rgba);
  });
});
