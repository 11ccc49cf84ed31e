/*
 * Shows a list of uninstall reasons to pick from, a cancel cross and a delete button. The page
 * spec pairs a fresh controller with the view, which hands that same controller to the list. A tap
 * on a reason stores its index and updates the group the list has joined. Cancel goes through the
 * scene ad back to the main page, while the delete button opens the quick-uninstall dialog without
 * passing the picked reason on.
 */
import type { VNode } from 'preact';
import { useEffect } from 'preact/hooks';
import { AdBaseController } from '../host';
import { cssColor } from '../kit';
import { type PageSpec, pushBackHandler, sp, useController, useGroup, w } from '../platform';
import { backToMain, sceneAdThen, showQuickUninstallDialog, UNINSTALL_CANCEL_AD_SCENE } from './exitDialogs';

/**
 * Each text is also its row's key and data-reason value, so the texts must stay distinct.
 */
export const UNINSTALL_REASONS = [
  '功能复杂不会使用',
  '功能不满足需求',
  '界面设计不美观',
  '广告太多',
] as const;

/** The uninstall-reasons page's state: the reason shown as picked (it is not sent anywhere). */
export class UninstallReasonsController extends AdBaseController {
  readonly reasons = UNINSTALL_REASONS;
  /**
   * An index into reasons, not the text: 0 shows the first reason as picked before any tap, so the
   * list opens with a choice made.
   */
  selected = 0;

  /**
   * The index is stored before the update, so a redraw reads the new value. The group name must
   * match the one Reasons passes to useGroup, or the tick would not follow the tap.
   */
  select(i: number): void {
    this.selected = i;
    this.update(['reasons']);
  }

  /**
   * backToMain is the follow-up of the ad: with no ad controller it runs at once, otherwise it is
   * handed to the ad call.
   */
  cancel(): void {
    sceneAdThen(UNINSTALL_CANCEL_AD_SCENE, backToMain);
  }
}

/**
 * Both states have the same outer size, so the icon does not jump when picked: the ring's radius 9
 * plus half its stroke of 2 gives 10, the radius of the filled disc.
 */
const icon = (selected: boolean) =>
  selected ? (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-label="selected">
      <circle cx="12" cy="12" r="10" fill="#333333" />
      <path d="M7 12.5l3.2 3.2L17 9" stroke="#fff" stroke-width="2" fill="none" />
    </svg>
  ) : (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-label="unselected">
      <circle cx="12" cy="12" r="9" stroke="#BDBDBD" stroke-width="2" fill="none" />
    </svg>
  );

function Reasons({ c }: { c: UninstallReasonsController }): VNode {
  useGroup(c, 'reasons');
  return (
    <>
      {c.reasons.map((text, i) => (
        <button
          type="button"
          key={text}
          data-reason={text}
          data-selected={String(i === c.selected)}
          onClick={() => c.select(i)}
          style={{
            marginTop: `${w(10)}px`,
            width: '100%',
            maxWidth: `${w(375)}px`,
            height: `${w(48)}px`,
            borderRadius: '10px',
            border: '0.5px solid #E0EDF9',
            background: '#FFFFFF',
            padding: `0 ${w(16)}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            color: '#333333',
            fontSize: `${sp(14)}px`,
          }}
        >
          <span>{text}</span>
          {icon(i === c.selected)}
        </button>
      ))}
    </>
  );
}

function UninstallReasonsView(): VNode {
  const c = useController<UninstallReasonsController>();
  // The page closes only through its own buttons.
  useEffect(() => pushBackHandler(() => true), []);
  // The gradient band is positioned absolutely and takes no room in the layout; the content block
  // comes later and is positioned too, so it paints over the band. Further down, the spacer with
  // flex 1 takes the free height and pushes the delete button to the bottom.
  return (
    <div data-page="uninstallReasons" style={{ position: 'relative', height: '100%', background: '#F8F8F8' }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: `${w(375)}px`,
          height: `${w(264)}px`,
          background: `linear-gradient(180deg, ${cssColor(0xffe0edf9)}, ${cssColor(0x1ff8f8f8)})`,
        }}
      />
      <div
        style={{
          position: 'relative',
          height: '100%',
          padding: `0 ${w(16)}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: `${w(60)}px` }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ color: '#333333', fontSize: `${sp(18)}px` }}>请考虑卸载原因</span>
          <button
            type="button"
            aria-label="取消"
            data-button="cancel"
            onClick={() => c.cancel()}
            style={{
              width: `${w(22)}px`,
              height: `${w(22)}px`,
              borderRadius: '25px',
              border: '1px solid #F02D2D',
              background: 'transparent',
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <svg width={w(14)} height={w(14)} viewBox="0 0 14 14" aria-hidden="true">
              <path d="M3 3l8 8M11 3l-8 8" stroke="#F02D2D" stroke-width="1.6" />
            </svg>
          </button>
        </div>
        <div style={{ height: `${w(30)}px` }} />
        <Reasons c={c} />
        <div style={{ flex: 1 }} />
        <button
          type="button"
          data-button="删除"
          onClick={showQuickUninstallDialog}
          style={{
            alignSelf: 'center',
            marginBottom: `${w(30)}px`,
            width: `${w(343)}px`,
            height: `${w(50)}px`,
            borderRadius: '25px',
            border: '1px solid #F02D2D',
            background: 'transparent',
            color: '#F02D2D',
            fontSize: `${sp(18)}px`,
          }}
        >
          删除
        </button>
      </div>
    </div>
  );
}

/** The page pushed without a route name when the app was launched from the uninstall shortcut. */
export function uninstallReasonsPage(): PageSpec {
  // Each call makes a new controller, so a pick from an earlier visit is not carried over.
  return { controller: new UninstallReasonsController(), view: UninstallReasonsView };
}
