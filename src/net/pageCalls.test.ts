import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controller, navigator } from '../platform';
import { PageCalls } from './pageCalls';

class OwnerController extends Controller {
  readonly calls = new PageCalls(this);
}

let owner: OwnerController;
let result: Promise<unknown>;

beforeEach(() => {
  navigator.setRoutes([
    { name: '/main', build: () => ({ view: () => null }) },
    { name: '/owner', build: () => ({ controller: new OwnerController(), view: () => null }) },
    { name: '/cover', build: () => ({ view: () => null }) },
  ]);
  void navigator.offAll('/main');
  result = navigator.push('/owner');
  owner = navigator.pages.at(-1)?.controller as OwnerController;
});
afterEach(() => navigator.clear());

describe('what an answer does to its page', () => {
  it('closes the page with its result while it is open and on top', async () => {
    owner.calls.leave('done');
    expect(navigator.stack).toEqual(['/main']);
    expect(await result).toBe('done');
  });

  it.each([
    ['another page is over it', () => void navigator.push('/cover'), ['/main', '/owner', '/cover']],
    ['it has closed', () => navigator.pop(), ['/main']],
  ])('does nothing when %s', (_name, move, stack) => {
    move();
    const steps: string[] = [];
    owner.calls.onPage(() => steps.push('ran'));
    owner.calls.leave('late');
    expect(steps).toEqual([]);
    expect(navigator.stack).toEqual(stack);
  });
});
