/*
 * Checks that sceneAdThen, with no ad controller set, calls its follow-up exactly once before it
 * returns.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { setDialogAdController } from '../host';
import { EXIT_AD_SCENE, sceneAdThen } from './exitDialogs';

afterEach(() => setDialogAdController(null));

it('still does what the user asked when no page can show the ad', () => {
  setDialogAdController(null);
  const leave = vi.fn();
  sceneAdThen(EXIT_AD_SCENE, leave);
  expect(leave).toHaveBeenCalledOnce();
});
