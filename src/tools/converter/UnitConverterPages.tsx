/*
 * Draws the two-row unit converter in three settings: a tab of the main page, a pushed page and a
 * bare full-screen panel. Each works on a home controller, which the tab acquires and releases
 * itself and the pushed pages take from their `UnitConverterPageHold`. The panel asks home for its
 * converter; typing goes through `StateField` into `inputText`, and the answer is shown from
 * `outputText`. Redraws come from two groups: `TRANSLATE_REFRESH` on home for the page bodies and
 * `units` on the converter for its rows.
 */
import type { VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { feedAdSlot } from '../../host';
import { BasePage, UiImage } from '../../kit';
import { navigator, type PageSpec, sp, useController, useGroup, w } from '../../platform';
import { zarnToolTypeIndex } from '../units';
import './converter.css';
import { TRANSLATE_REFRESH, unitDisplayName } from './measureTypes';
import { ResultText } from './ResultText';
import { StateField } from './StateField';
import {
  acquireUnitConverterHome,
  releaseUnitConverterHome,
  type UnitConverterController,
  type UnitConverterHomeController,
  UnitConverterPageHold,
} from './unitConverterHome';
import { signedConverterField } from './inputFilters';

/**
 * The arrow pictures carry the same colour as a number, 0xff3651fd with the alpha byte in front,
 * so a change here has to be made there too.
 */
const BLUE = '#3651FD';

/**
 * One side of the card. Both sides have a unit button, but typing is possible on the "from" side
 * only; the "to" side is a `ResultText`, so conversion runs one way. The units are read from the
 * controller without a subscription here, which is why `PanelRows` has to redraw this row after a
 * pick.
 */
function PanelRow({ c, side }: { c: UnitConverterController; side: 'from' | 'to' }): VNode {
  const unit = side === 'from' ? c.fromUnit : c.toUnit;
  const from = side === 'from';
  return (
    <div data-panel-row={side} style={{ borderBottom: '1px solid #E2E2E2' }}>
      <button
        type="button"
        data-unit-name={side}
        onClick={() => void (from ? c.pickFromUnit() : c.pickToUnit())}
        style={{
          all: 'unset',
          cursor: 'pointer',
          display: 'inline-flex',
          alignItems: 'center',
          gap: `${w(4)}px`,
        }}
      >
        <span style={{ color: BLUE, fontSize: `${sp(14)}px`, fontWeight: 600 }}>{unitDisplayName(unit)}</span>
        <UiImage
          assetName="assets/images/tools/icon_conv_arrow.png"
          width={w(12)}
          height={w(12)}
          tintColor={0xff3651fd}
        />
      </button>
      {from ? (
        <StateField
          state={c.inputText}
          formatters={signedConverterField.formatters}
          placeholder="如：1"
          maxLength={signedConverterField.maxLength}
          class="conv-field conv-field--panel"
          style={{ height: `${w(50)}px` }}
          testId="panel-from"
        />
      ) : (
        <ResultText
          state={c.outputText}
          align="left"
          class="conv-result--panel"
          placeholder="如：0.001"
          style={{ minHeight: `${w(50)}px` }}
          testId="panel-to"
        />
      )}
    </div>
  );
}

/**
 * Holds the `units` subscription apart from the panel, so a changed unit redraws the two rows and
 * leaves the card's frame and the ad slot alone.
 */
function PanelRows({ c }: { c: UnitConverterController }): VNode {
  useGroup(c, 'units');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: `${w(16)}px` }}>
      <PanelRow c={c} side="from" />
      <PanelRow c={c} side="to" />
    </div>
  );
}

/** The converter card for the shared controller's current type, with the feed-ad slot below it. */
export function UnitConverterPanel({ home }: { home: UnitConverterHomeController }): VNode {
  // Read on each render. The pages key the panel by the type's index, so a new type mounts a new
  // panel; without that key, `StateField` would carry its refs over from the former type's text.
  const c = home.panel();
  return (
    <div
      data-converter-panel={c.type}
      style={{ display: 'flex', flexDirection: 'column', alignSelf: 'stretch' }}
    >
      <div style={{ background: '#FFFFFF', borderRadius: `${w(5)}px`, padding: `${w(16)}px` }}>
        <PanelRows c={c} />
      </div>
      <div style={{ height: `${w(27)}px` }} />
      {feedAdSlot({ radius: w(5) })}
    </div>
  );
}

/**
 * Shows the name home gives at render time and has no subscription of its own; the redraw after a
 * pick comes from `UnitConverterHomeView`.
 */
function MeasureTypeRow({ home }: { home: UnitConverterHomeController }): VNode {
  return (
    <button
      type="button"
      data-measure-type=""
      onClick={() => void home.pickMeasureType()}
      style={{
        all: 'unset',
        cursor: 'pointer',
        boxSizing: 'border-box',
        height: `${w(60)}px`,
        background: '#FFFFFF',
        borderRadius: `${w(10)}px`,
        padding: `0 ${w(16)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ flex: '1 1 0', fontSize: `${sp(14)}px`, fontWeight: 600, color: '#000000' }}>
        度量类型：{home.measureTypeName()}
      </span>
      <span style={{ fontSize: `${sp(10)}px`, color: BLUE }}>更多</span>
      <UiImage
        assetName="assets/images/common/icon_black_right_arrow.png"
        width={w(12)}
        height={w(12)}
        tintColor={0xff3651fd}
      />
    </button>
  );
}

/**
 * The body shared by the tab and the pushed page. Home comes in as a prop because the two get hold
 * of it in different ways.
 */
function UnitConverterHomeView({ home }: { home: UnitConverterHomeController }): VNode {
  // This one subscription serves the type row and the panel's key together, so the name and the
  // converter shown change in the same redraw.
  useGroup(home, TRANSLATE_REFRESH);
  return (
    <div data-page="unit-converter" style={{ height: '100%', background: '#F3F5FF' }}>
      <BasePage
        configure={(c) => {
          // `configure` sets fields on the object it is handed and returns nothing.
          c.scrollable = true;
          c.showTopImage = true;
          c.topImage = 'assets/images/common/conv_tools_bg.png';
          c.topImageHeight = w(250);
        }}
        builder={() => [
          <div
            key="body"
            style={{
              alignSelf: 'stretch',
              display: 'flex',
              flexDirection: 'column',
              gap: `${w(16)}px`,
              padding: `calc(env(safe-area-inset-top, 0px) + ${w(20)}px) ${w(16)}px ${w(20)}px`,
            }}
          >
            <div>
              <div style={{ fontSize: `${sp(20)}px`, fontWeight: 700, color: '#333333' }}>单位换算</div>
              <div style={{ fontSize: `${sp(12)}px`, color: '#666666', marginTop: `${w(4)}px` }}>
                UNIT CONVERTER
              </div>
            </div>
            <MeasureTypeRow home={home} />
            <UnitConverterPanel key={zarnToolTypeIndex[home.type]} home={home} />
          </div>,
        ]}
      />
    </div>
  );
}

/** The unit-converter page as the main page's third tab; it shares the converter with every other one. */
export function UnitConverterHomePage(): VNode {
  // The function itself is passed, not its result, so Preact calls it once per mount. Calling it
  // in the body would acquire home again on every render, against a single release.
  const [home] = useState(acquireUnitConverterHome);
  // The effect does nothing but return its cleanup. `home` has no setter and stays the same, so
  // the release runs once, at unmount.
  useEffect(() => () => releaseUnitConverterHome(home), [home]);
  return <UnitConverterHomeView home={home} />;
}

/**
 * The page's controller holds home here, so this view must not acquire or release it.
 */
function PushedUnitConverterHomePage(): VNode {
  return <UnitConverterHomeView home={useController<UnitConverterPageHold>().home} />;
}

/** The unit converter as a page of its own (the home tile). */
export const unitConverterPage = (): PageSpec => ({
  controller: new UnitConverterPageHold(),
  view: PushedUnitConverterHomePage,
});

/** Opens the unit converter as a page of its own (the home tile); the argument is not read. */
export function openUnitConverter(arg?: unknown): Promise<void> {
  // `pushPage` takes the argument along, but the builder declares no parameter for it. The page's
  // result is dropped, so callers learn only that the promise settled.
  return navigator.pushPage(unitConverterPage, arg).then(() => undefined);
}

/** The converter panel alone on a full-screen background, without a way to change the type. */
export function TransformPage(): VNode {
  // Home belongs to the page's hold controller, as on the pushed converter page.
  const home = useController<UnitConverterPageHold>().home;
  // Nothing on this page changes the type, but home is shared, so a change made elsewhere still
  // has to redraw the panel under its new key.
  useGroup(home, TRANSLATE_REFRESH);
  return (
    <div data-page="transform" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <UiImage
        assetName="assets/images/tools/zarn_conv_bg.png"
        fit="fill"
        width={Number.POSITIVE_INFINITY}
        height={Number.POSITIVE_INFINITY}
        margin={{}}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: `calc(env(safe-area-inset-top, 0px) + ${w(20)}px) ${w(16)}px calc(env(safe-area-inset-bottom, 0px) + ${w(20)}px)`,
        }}
      >
        <UnitConverterPanel key={zarnToolTypeIndex[home.type]} home={home} />
      </div>
    </div>
  );
}

/** The route builder of "/transform" (first registration); no argument is read. */
export const transformRoute = (): PageSpec => ({
  controller: new UnitConverterPageHold(),
  view: TransformPage,
});
