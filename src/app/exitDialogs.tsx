import type { ComponentChildren, VNode } from 'preact';
import { appPackageInfo, dialogAdController, exitProcess, FeedAdSlotView, notifyUninstall } from '../host';
import { clock, navigator, openSurface, sp, uuidV4, w } from '../platform';

/** Scene of the splash-style ad before leaving the app. */
export const EXIT_AD_SCENE = '4';
/** Scene of the splash-style ad after a cancelled uninstall. */
export const UNINSTALL_CANCEL_AD_SCENE = '3';
const REVISIT_AD_DELAY_MS = 200;

const nothing = () => {};

/** Shows a scene ad through `dialogAdController`, then `after`; with no controller `after` runs at once. */
export function sceneAdThen(scene: string, after: () => void): void {
  const c = dialogAdController();
  // The user asked to leave (or to stay): without an ad controller that still happens, just with no ad.
  if (!c) {
    after();
    return;
  }
  void c.showSceneSplashAd(scene, uuidV4(), nothing, after);
}

/** Back to the main page with nothing under it. */
export const backToMain = (): void => {
  void navigator.offAll('/main');
};

function DialogButton(p: { text: string; dark: boolean; onTap: () => void }): VNode {
  return (
    <button
      type="button"
      data-button={p.text}
      onClick={p.onTap}
      style={{
        width: `${w(206)}px`,
        height: `${w(45)}px`,
        marginBottom: `${w(10)}px`,
        borderRadius: '25px',
        border: p.dark ? '1px solid #333333' : '0.5px solid #FFFFFF',
        background: '#FFFFFF',
        color: p.dark ? '#333333' : '#999999',
        fontSize: `${sp(14)}px`,
      }}
    >
      {p.text}
    </button>
  );
}

function Card(p: { height: number; children: ComponentChildren; name: string }): VNode {
  return (
    <div
      data-dialog={p.name}
      style={{
        width: `${w(284)}px`,
        height: `${w(p.height)}px`,
        boxSizing: 'border-box',
        borderRadius: '10px',
        border: '0.5px solid #FFFFFF',
        background: '#FFFFFF',
        padding: `0 ${w(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {p.children}
    </div>
  );
}

const title = (text: string, top: number) => (
  <div style={{ marginTop: `${w(top)}px`, color: '#333333', fontSize: `${sp(16)}px`, fontWeight: 600 }}>
    {text}
  </div>
);
const message = (text: string) => (
  <div
    style={{
      margin: `${w(7)}px 0 ${w(20)}px`,
      color: '#666666',
      fontSize: `${sp(14)}px`,
      textAlign: 'center',
    }}
  >
    {text}
  </div>
);

const layer = (children: ComponentChildren) => (
  <div
    style={{
      position: 'absolute',
      inset: 0,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
    }}
  >
    {children}
  </div>
);

/** Modal and deaf to the back key: these close only through their own buttons. */
const MODAL = { kind: 'dialog', dismissOnBarrier: false, onBackKey: () => true } as const;

/** Asks whether to leave; leaving shows the exit scene ad, then ends the process through the host. */
export function showExitDialog(): void {
  openSurface(
    (close) =>
      layer(
        <>
          <Card height={210} name="exit">
            {title('温馨提示', 25)}
            {message('是否退出App?')}
            <DialogButton
              text="退出"
              dark
              onTap={() => {
                close();
                sceneAdThen(EXIT_AD_SCENE, exitProcess);
              }}
            />
            <DialogButton text="再想想" dark={false} onTap={() => close()} />
          </Card>
          <div style={{ width: `${w(284)}px`, marginTop: `${w(10)}px` }}>
            <FeedAdSlotView />
          </div>
        </>,
      ),
    { ...MODAL, tag: 'exit' },
  );
}

/** Confirms the uninstall; "再看看" shows the uninstall scene ad and returns to the main page. */
export function showQuickUninstallDialog(): void {
  openSurface(
    (close) =>
      layer(
        <Card height={310} name="quickUninstall">
          <img
            src="/assets/images/common/iconQuickDeleteTop.png"
            alt=""
            style={{ height: '118px', objectFit: 'contain' }}
          />
          {title('确定要卸载吗？', 2)}
          {message('告诉我们您的卸载原因，帮助我们做得更好')}
          <DialogButton
            text="再看看"
            dark
            onTap={() => {
              close();
              clock().after(REVISIT_AD_DELAY_MS, () => sceneAdThen(UNINSTALL_CANCEL_AD_SCENE, backToMain));
            }}
          />
          <DialogButton
            text="直接卸载"
            dark={false}
            onTap={() => {
              close();
              notifyUninstall(appPackageInfo().packageName);
            }}
          />
        </Card>,
      ),
    { ...MODAL, tag: 'quickUninstall' },
  );
}
