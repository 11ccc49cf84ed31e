import type { VNode } from 'preact';
import { colorFromHex, cssColor, Palette, sp } from '../../kit';

/** The app's blue of the home tab. */
export const HOME_BLUE = colorFromHex('#3651FD');
export const BLACK = 0xff000000;

/** A section heading: a small blue bar, then the title (plain elements: it is in the tab's first frame). */
export function SectionTitle({ title, margin }: { title: string; margin?: { top?: number } }): VNode {
  return (
    <div
      data-testid="section-title"
      style={{
        display: 'flex',
        alignItems: 'center',
        paddingTop: margin?.top ? `${margin.top}px` : undefined,
      }}
    >
      <div
        style={{
          flex: 'none',
          width: '2px',
          height: '9px',
          borderRadius: '2px',
          background: cssColor(HOME_BLUE),
        }}
      />
      <span
        style={{
          display: 'block',
          flex: 'none',
          marginLeft: '8px',
          color: cssColor(BLACK),
          fontSize: `${sp(16)}px`,
          fontWeight: 600,
        }}
      >
        {title}
      </span>
    </div>
  );
}

/** The arrow of a change line: down in blue below 0, else up in red. */
export function ChangeArrow({ down, size }: { down: boolean; size: number }): VNode {
  const color = down ? '#3651FD' : '#FF1447';
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 12 12"
      data-arrow={down ? 'down' : 'up'}
      aria-hidden="true"
      style={{ flex: 'none', transform: down ? 'rotate(180deg)' : undefined }}
    >
      <path d="M6 1.5 L10.5 6.5 H7.5 V10.5 H4.5 V6.5 H1.5 Z" fill={color} />
    </svg>
  );
}

export { Palette };
