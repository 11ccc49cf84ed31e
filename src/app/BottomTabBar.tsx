/*
 * Draws a row of tab buttons from a list of items and a selected index. It keeps no state: a tap
 * only passes the button's position to that item's callback, and the highlight moves when the
 * caller renders again with another index. Icon and font sizes are used as final pixel values,
 * while the bar scales its own height and offsets through h. The helpers at the end give the sizes
 * and text styles that the main page puts in its items.
 */
import type { VNode } from 'preact';
import { assetUrl, cssColor } from '../kit';
import { h, sp, w } from '../platform';

export interface TabTextStyle {
  color: string;
  fontSize: number;
}

/** One item of the bottom tab bar. */
export interface TabBarItem {
  selectedIcon: string;
  icon: string;
  /**
   * Also serves as the button's key and data-tab value, so titles must differ within one bar.
   */
  title: string;
  selectedTextStyle: TabTextStyle;
  textStyle: TabTextStyle;
  iconWidth: number;
  iconHeight: number;
  onTap: (position: number) => void;
}

/** The main page's bottom bar: items of equal width, each whole share tappable. */
export function BottomTabBar({ selected, items }: { selected: number; items: readonly TabBarItem[] }): VNode {
  return (
    <nav
      data-bottom-bar=""
      style={{
        flex: 'none',
        boxSizing: 'content-box',
        height: `${h(50)}px`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        background: '#FFFFFF',
        borderTop: '0.5px solid #FFFFFF',
        boxShadow: `0 -1px 0 0 ${cssColor(0x69f4f5f8)}`,
        display: 'flex',
      }}
    >
      {items.map((item, i) => {
        // At most one position matches; with an index outside the list no button is drawn as
        // selected.
        const on = i === selected;
        const style = on ? item.selectedTextStyle : item.textStyle;
        return (
          <button
            type="button"
            key={item.title}
            data-tab={item.title}
            data-selected={String(on)}
            onClick={() => item.onTap(i)}
            style={{
              flex: 1,
              position: 'relative',
              height: '100%',
              border: 'none',
              background: 'transparent',
              padding: 0,
            }}
          >
            <img
              src={assetUrl(on ? item.selectedIcon : item.icon)}
              alt=""
              style={{
                position: 'absolute',
                top: `${h(2)}px`,
                left: '50%',
                transform: 'translateX(-50%)',
                width: `${item.iconWidth}px`,
                height: `${item.iconHeight}px`,
                objectFit: 'contain',
              }}
            />
            <span
              style={{
                position: 'absolute',
                top: `${h(30)}px`,
                left: 0,
                right: 0,
                textAlign: 'center',
                color: style.color,
                fontSize: `${style.fontSize}px`,
                whiteSpace: 'nowrap',
              }}
            >
              {item.title}
            </span>
          </button>
        );
      })}
    </nav>
  );
}

/**
 * Being functions, these helpers call sp and w at each use, not once when the module loads.
 */
export const TAB_SELECTED_STYLE = (): TabTextStyle => ({ color: '#3651FD', fontSize: sp(10) });
export const TAB_TEXT_STYLE = (): TabTextStyle => ({ color: cssColor(0xff999999), fontSize: sp(10) });
export const TAB_ICON_SIZE = (): number => w(24);
