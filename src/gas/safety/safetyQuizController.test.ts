/*
 * Runs the quiz controller against a simulated host, with the main controller port replaced by a
 * mock and the random source pinned. Each test obtains a started controller from `started`, then
 * sets or calls it directly and reads its fields, with no view involved. The registry, port,
 * transport and random source are shared module state, so they are installed before each test and
 * undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../sim/host/simHost';
import { AD_CHANNEL, type MainControllerPort, setMainControllerPort } from '../../host';
import { registry, setHostTransport, setRandomSource, startController } from '../../platform';
import { SafetyQuizController } from './safetyQuizController';

let host: SimHost;
const interstitials = vi.fn();
let restoreRandom: () => void;

beforeEach(() => {
  host = new SimHost();
  setHostTransport(host.bridge());
  interstitials.mockReset();
  setMainControllerPort({ showInterstitialWithCallbacks: interstitials } as unknown as MainControllerPort);
  // A constant 0.5 over one hundred questions gives index 50, which the tests below rely on.
  restoreRandom = setRandomSource(() => 0.5);
});
afterEach(() => {
  registry.reset();
  setMainControllerPort(null);
  setHostTransport(null);
  restoreRandom();
});

/**
 * The host's answer has to be scripted before the controller starts, because starting it sends the
 * query.
 */
async function started(businessId: unknown = 'B-42'): Promise<SafetyQuizController> {
  host.script(AD_CHANNEL, 'getBusinessId', { kind: 'answer', value: businessId });
  const c = registry.put(new SafetyQuizController());
  startController(c);
  // The index begins at 0 and moves to 50 only after the business id has been stored, so this wait
  // also guarantees that `businessId` is set.
  await vi.waitFor(() => expect(c.questionIndex).toBe(50));
  return c;
}

describe('safety quiz', () => {
  it('starts at a random entry with the business id, the answer closed', async () => {
    const c = await started();
    expect(c.businessId).toBe('B-42');
    expect(c.answerShown).toBe(false);
    expect(c.current?.question).toBe(c.safetyQuestions[50]?.question);
  });

  it('gives an empty business id when the host answers nothing', async () => {
    const c = await started(null);
    expect(c.businessId).toBe('');
  });

  it.each([
    ['the hundredth', 99, 'nextQuestion', 99, false],
    ['the first', 0, 'previousQuestion', 0, false],
    ['the first', 0, 'nextQuestion', 1, true],
    ['the hundredth', 99, 'previousQuestion', 98, true],
  ] as const)('on %s entry %s goes to %s', async (_, from, move, to, moved) => {
    const c = await started();
    // Writing the fields directly puts the quiz at an end of the list with an open answer, without
    // walking there.
    c.questionIndex = from;
    c.answerShown = true;
    c[move]();
    expect(c.questionIndex).toBe(to);
    // Moving always closes the answer; staying put leaves it as it was.
    expect(c.answerShown).toBe(!moved);
  });

  it('dims the buttons at the ends of the walk', async () => {
    const c = await started();
    c.questionIndex = 0;
    expect([c.hasPrevious, c.hasNext]).toEqual([false, true]);
    c.questionIndex = 99;
    expect([c.hasPrevious, c.hasNext]).toEqual([true, false]);
  });

  it('requests an interstitial each time an answer opens, none when it closes', async () => {
    const c = await started();
    c.toggleAnswer();
    expect([c.answerShown, interstitials.mock.calls.length]).toEqual([true, 1]);
    c.toggleAnswer();
    expect([c.answerShown, interstitials.mock.calls.length]).toEqual([false, 1]);
    c.toggleAnswer();
    expect(interstitials).toHaveBeenCalledTimes(2);
  });

  it('holds one hundred entries, each with a question and an answer', async () => {
    const c = await started();
    expect(c.safetyQuestions).toHaveLength(100);
    for (const e of c.safetyQuestions) expect(e.question && e.answer).toBeTruthy();
  });
});
