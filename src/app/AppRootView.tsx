import type { VNode } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { setAppPackageInfo } from '../host';
import { followStatusBar } from '../kit';
import { device, followElementSize, NavigatorView, OverlayHost } from '../platform';
import { LocaleRegistry } from './locale';
import { appRoutes } from './routes';

/** Takes the keyboard focus away when a tap lands outside a text field. */
function dropFocusOutsideFields(e: Event): void {
  const active = document.activeElement as HTMLElement | null;
  if (!active || active === document.body) return;
  const target = e.target as HTMLElement | null;
  if (target?.closest('input, textarea, [contenteditable="true"]')) return;
  if (active.matches('input, textarea, [contenteditable="true"]')) active.blur();
}

/** The root view: screen scaling, the only locale, the route table from "/splash", the overlay above it. */
export function AppRootView(): VNode {
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void LocaleRegistry.initLocalization([{ languageCode: 'zh', translations: {} }]);
    void device()
      .packageInfo()
      .then((info) => {
        setAppPackageInfo({ appName: info.appName, packageName: info.packageName, version: info.version });
        document.title = info.appName;
      })
      .catch(() => {});
  }, []);
  // Both as soon as the root is in the document: the splash may already be on screen (the page
  // carries it as markup), and the main page can follow before this render's frame.
  useLayoutEffect(() => (root.current ? followElementSize(root.current) : undefined), []);
  // The region drawn under the status bar decides its style, as on the phone.
  useLayoutEffect(() => (root.current ? followStatusBar(root.current) : undefined), []);
  return (
    <div
      ref={root}
      lang="zh"
      onPointerDown={dropFocusOutsideFields}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        WebkitTextSizeAdjust: '100%',
        textSizeAdjust: '100%',
      }}
    >
      <NavigatorView routes={appRoutes} initial="/splash" />
      <OverlayHost />
    </div>
  );
}
