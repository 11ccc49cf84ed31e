import type { VNode } from 'preact';
import { colorFromHex, CommonAppBar, cssColor, Palette } from '../../kit';
import { h, type PageSpec, screenSize, sp, useController, useGroup, w } from '../../platform';
import { REFUSED_TEXT } from './address';
import { WebPageController } from './webPageController';

/** Until a load reports a share, a segment runs across the bar: the frame reports none of its own. */
function MovingBar(): VNode {
  return (
    <div
      data-web-progress="moving"
      role="progressbar"
      style={{ flex: 'none', height: `${h(4)}px`, overflow: 'hidden' }}
    >
      <div
        style={{
          width: '35%',
          height: '100%',
          borderRadius: `${h(2)}px`,
          background: cssColor(Palette.primary),
          animation: 'kit-progress 1.2s ease-in-out infinite',
        }}
      />
    </div>
  );
}

function ProgressBar({ c }: { c: WebPageController }): VNode | null {
  useGroup(c, 'progress');
  if (c.progress >= 1) return null;
  if (c.progress === 0) return <MovingBar />;
  return (
    <div
      data-web-progress={String(Math.round(c.progress * 100))}
      style={{
        flex: 'none',
        width: `${screenSize().width * c.progress}px`,
        height: `${h(4)}px`,
        borderRadius: `${h(2)}px`,
        background: cssColor(Palette.primary),
      }}
    />
  );
}

function Refused({ text }: { text: string }): VNode {
  return (
    <div
      data-web-refused=""
      style={{
        padding: `${w(80)}px ${w(30)}px 0`,
        textAlign: 'center',
        color: cssColor(Palette.textHint),
        fontSize: `${sp(14)}px`,
      }}
    >
      {text}
    </div>
  );
}

/** The web view page: the given address under a top bar with the given title. */
export function WebPage(): VNode {
  const c = useController<WebPageController>();
  const a = c.address;
  return (
    <div
      data-page="web"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <CommonAppBar backgroundColor={colorFromHex('#E1E9FD')} centreTitle={c.title} darkIcons />
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {a.ok ? (
          <>
            <ProgressBar c={c} />
            <iframe
              title={c.title}
              src={a.url}
              data-web-frame=""
              // No top navigation: a framed page can never take the app itself somewhere else.
              sandbox={c.sandbox}
              referrerpolicy="no-referrer"
              onLoad={() => c.onPageFinished()}
              style={{ flex: '1 1 0', width: '100%', border: 'none', display: 'block' }}
            />
          </>
        ) : (
          <Refused text={REFUSED_TEXT[a.reason]} />
        )}
      </div>
    </div>
  );
}

/** The route builder of "/webView"; the route table adds the random tag. */
export const WebPageRoute = (args: unknown): PageSpec => ({
  controller: new WebPageController(args),
  view: WebPage,
});
