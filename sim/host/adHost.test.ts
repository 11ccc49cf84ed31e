/*
 * Runs the simulated ad host on a simulated app host and checks the events and answers the app
 * would get. Each test makes its own pair through setup, so played ads and overridden answers do
 * not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { ADS, AD_EVENTS, AdHost } from './adHost.ts';
import { SimHost } from './simHost.ts';

describe('simulated ad SDK', () => {
  // Drawing is off, so no page is needed. A duration of null leaves an ad playing until finishAd
  // is called.
  const setup = (adDurationMs: number | null) => {
    const host = new SimHost();
    const ads = new AdHost(host, { adDurationMs, draw: false });
    const events: unknown[] = [];
    host.listen(AD_EVENTS, (e) => events.push(e));
    return { host, ads, events };
  };

  it('plays a splash ad: shown, then finished after its duration', async () => {
    vi.useFakeTimers();
    const { host, events } = setup(1000);
    expect(await host.invoke(ADS, 'showSplashAd', { adUUID: 'a1' })).toBe(true);
    // Advancing by 0 lets the queued microtask send onShow without reaching the end of the 1000
    // ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([{ action: 'onShow', adType: 'coldSplashType', adUUID: 'a1', argument: {} }]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(events.at(-1)).toMatchObject({ action: 'onFinished', adUUID: 'a1' });
    vi.useRealTimers();
  });

  it('plays an interstitial until the test closes it', async () => {
    const { host, ads, events } = setup(null);
    await host.invoke(ADS, 'showInterstitialAd', { adUUID: 'i1' });
    await Promise.resolve();
    expect(ads.playingAds).toEqual(['i1']);
    ads.finishAd('i1');
    // The second call finds no playing ad and sends nothing, hence a single onClose below.
    ads.finishAd('i1');
    expect(events.map((e) => (e as { action: string }).action)).toEqual(['onLoaded', 'onShow', 'onClose']);
  });

  it('answers the queries with its defaults, and a test can override one', async () => {
    const { host } = setup(0);
    expect(await host.invoke(ADS, 'getVariableChannel', null)).toBe('001');
    host.script(ADS, 'getVariableChannel', { kind: 'answer', value: '002' });
    expect(await host.invoke(ADS, 'getVariableChannel', null)).toBe('002');
  });
});
