// @vitest-environment happy-dom
import { afterEach, expect, it, onTestFinished, vi } from 'vitest';
import { ADS, AdHost, FLAVOR } from '../../sim/host/adHost';
import { SimHost } from '../../sim/host/simHost';
import { AssetPathHolder, appHub, setCurrentChannel } from '../host';
import { requestContext } from '../net';
import { setDevice, setHostTransport, setHttpFetch } from '../platform';
import { loadingStyle } from '../platform/overlay/loading';
import { createTestDevice } from '../platform/testDevice';
import { MemoryKeyValueStore, Prefs } from '../storage';
import { startApp } from './startApp';

// The transport and the preferences are process-wide, so a later test would otherwise run against
// this test's simulated host and stored values.
afterEach(() => {
  setHostTransport(null);
  Prefs.resetForTests();
});

it('prepares the process, runs the root view, and feeds the common headers from the host', async () => {
  // Start-up reads the project configuration early; no asset server stands behind this test.
  onTestFinished(setHttpFetch(async () => new Response(null, { status: 404 })));
  const host = new SimHost();
  new AdHost(host, { draw: false });
  setHostTransport(host.bridge());
  setDevice(
    createTestDevice({
      info: { appName: '燃气', packageName: 'com.example.gas', version: '2.3.4', buildNumber: '7' },
    }),
  );
  // Set before startApp, because Prefs.init() runs inside it; the opener gives an empty in-memory
  // store.
  Prefs.useOpener(async () => new MemoryKeyValueStore());
  const runRoot = vi.fn();

  // Resolves after the edition answer has been awaited and the drawable path written, so the
  // checks below need no further wait.
  await startApp(runRoot);

  expect(runRoot).toHaveBeenCalledOnce();
  expect(host.callsOf(FLAVOR).map((c) => c.method)).toEqual(['getProductFlavor']);
  expect(AssetPathHolder.drawablePath).toBe('channel_qorv/assets/drawable');
  expect(loadingStyle()).toEqual({
    displayMs: 2000,
    indicator: 'circle',
    dark: true,
    radius: 7,
    contentPadding: 15,
  });

  // Values that arrive after start-up reach the next request's headers.
  appHub().projectConfig = { projectId: 'p9', app_client: 42 };
  setCurrentChannel('004');
  const ctx = requestContext();
  // The numeric 42 comes out as the text '42', and the version is the one start-up copied from the
  // test device's package information.
  expect([ctx.projectId(), ctx.appClient(), ctx.channel(), await ctx.version()]).toEqual([
    'p9',
    '42',
    '004',
    '2.3.4',
  ]);

  // The host's shortcut call is passed on to the ad channel, absent counting as false.
  await host.callApp(FLAVOR, 'isFromShortCut');
  // The handler forwards the flag without awaiting it, so callApp may resolve before the ad
  // channel is called. Comparing the whole list also shows that the call is forwarded once.
  await vi.waitFor(() =>
    expect(host.callsOf(ADS, 'isFromShortCut').map((c) => c.args)).toEqual([{ isFromShortCut: false }]),
  );
});
